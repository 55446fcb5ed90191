import { Error404Screen } from '../../../components/error_404_screen';
import type { BackgroundLists } from '../background/background_lists';

export interface SchoolFLHEFormProps {
  schoolId: string | null;
  yesNo: BackgroundLists['yesNo'];
}

/**
 * The school's family life and HIV education form. It is not offered yet: the page says so and
 * leaves "school_flhe.json" as the menu created it.
 */
export function SchoolFLHEForm(_props: SchoolFLHEFormProps) {
  return <Error404Screen />;
}
