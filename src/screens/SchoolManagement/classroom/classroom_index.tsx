/*
 * Binds the shared record list screen to classrooms, passing the opened record on as `classroom`.
 * The cast of `lists` is unchecked, so the kind's list names must match `ClassroomFormLists`.
 */
import type { Classroom } from '../../../models/classroom';
import type { FacilityIndexProps } from '../../module_props';
import { RecordListScreen } from '../../record_kit/record_list_screen';
import { ClassroomForm, type ClassroomFormLists } from './components/form';
import { classroomKit } from './classroom_kit';

export function ClassroomIndex(props: FacilityIndexProps<Classroom>) {
  return (
    <RecordListScreen
      kit={classroomKit}
      {...props}
      renderForm={({ record, lists, ...opening }) => (
        <ClassroomForm {...opening} classroom={record} {...(lists as unknown as ClassroomFormLists)} />
      )}
    />
  );
}
