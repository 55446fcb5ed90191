import { StaffAttendance } from '../../src/models/staff_attendance';

/** The keys of a day file, in file order. */
export const DAY_KEYS = ['on_server', 'id', 'file_name', 'attendance_date', 'attendance', 'statistics'];

/** A staff member as the roster reads a staff record file. */
export function person(id: number | null, lgaStaffId: string, name: string, onServer = '1'): StaffAttendance {
  const [first, last] = name.split(' ');
  return StaffAttendance.fromJson({
    on_server: onServer,
    id,
    lga_staff_id: lgaStaffId,
    first_name: first ?? null,
    last_name: last ?? null,
  });
}
