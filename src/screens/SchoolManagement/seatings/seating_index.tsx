/*
 * Binds the shared record list screen to seatings, passing the opened record on as `seating`. The
 * cast of `lists` is unchecked, so list names must match `SeatingsFormLists`.
 */
import type { Seating } from '../../../models/seatings';
import type { FacilityIndexProps } from '../../module_props';
import { RecordListScreen } from '../../record_kit/record_list_screen';
import { SeatingsForm, type SeatingsFormLists } from './components/form';
import { seatingKit } from './seating_kit';

export function SeatingIndex(props: FacilityIndexProps<Seating>) {
  return (
    <RecordListScreen
      kit={seatingKit}
      {...props}
      renderForm={({ record, lists, ...opening }) => (
        <SeatingsForm {...opening} seating={record} {...(lists as unknown as SeatingsFormLists)} />
      )}
    />
  );
}
