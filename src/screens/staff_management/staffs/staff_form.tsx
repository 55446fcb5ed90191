import type { Staff } from '../../../models/staff';
import { kindValuesOf } from '../../record_kit/kind_values';
import { RecordForm } from '../../record_kit/record_form';
import type { FormOpening } from '../../record_kit/record_list_screen';
import { staffKind } from './staff_kind';
import type { StaffLists } from './staff_lists';

/** The staff record form, "Bio", "Profile" and "Details", saving into the staff list's shared list. */
export function StaffForm(opening: FormOpening<Staff, StaffLists>) {
  return <RecordForm shared={kindValuesOf(staffKind)} {...opening} />;
}
