import type { Staff } from '../../../models/staff';
import { RecordForm } from '../../record_kit/form';
import type { FormOpening } from '../../record_kit/kind';
import type { StaffLists } from './staff_lists';

/** The staff record form, opened by the list's add and edit actions. */
export function StaffForm(opening: FormOpening<Staff, StaffLists>) {
  return <RecordForm {...opening} />;
}
