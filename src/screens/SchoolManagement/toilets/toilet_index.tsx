/*
 * Shows the toilet list through the shared list screen and supplies its form, with record passed
 * on as toilet. The cast on lists is unchecked at run time, so their names must match
 * ToiletFormLists.
 */
import type { Toilet } from '../../../models/toilet';
import type { FacilityIndexProps } from '../../module_props';
import { RecordListScreen } from '../../record_kit/record_list_screen';
import { ToiletForm, type ToiletFormLists } from './components/form';
import { toiletKit } from './toilet_kit';

export function ToiletIndex(props: FacilityIndexProps<Toilet>) {
  return (
    <RecordListScreen
      kit={toiletKit}
      {...props}
      renderForm={({ record, lists, ...opening }) => (
        <ToiletForm {...opening} toilet={record} {...(lists as unknown as ToiletFormLists)} />
      )}
    />
  );
}
