import { Error404Screen } from '../../error_state/error_404_screen';
import type { SchoolFLHEFormProps } from '../../module_props';

/**
 * The school's family life and HIV education form. It is not offered yet: the page says so and
 * leaves "school_flhe.json" as the menu created it.
 */
export function SchoolFLHEForm(_props: SchoolFLHEFormProps) {
  return <Error404Screen />;
}
