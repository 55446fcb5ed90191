import { assignFields, type FieldsOf } from './fields';
import { readDecoded, readServerMark, readTextOrNothing, type JsonObject, type JsonValue } from './json';

/**
 * One staff member's line of a day's attendance register. It reads both a staff record file
 * (nothing marked yet: present morning and afternoon, not late) and a line of a saved day file.
 * Marks are texts: "1" present / late, "0" absent / not late.
 */
export class StaffAttendance {
  onServer: JsonValue = null;
  id: JsonValue = null;
  staffId: JsonValue = null;
  lgaStaffId: JsonValue = null;
  attendanceMorning: JsonValue = null;
  attendanceAfternoon: JsonValue = null;
  lateStatus: JsonValue = null;
  note: JsonValue = null;
  firstName: string | null = null;
  middleName: string | null = null;
  lastName: string | null = null;

  constructor(fields: Partial<FieldsOf<StaffAttendance>> = {}) {
    assignFields<StaffAttendance>(this, fields);
  }

  // A staff record file names the staff member by "id"; a day-file line by "staff_id". The mark
  // is read as the staff list reads it, so the register holds whom the list counts online.
  static fromJson(map: JsonObject): StaffAttendance {
    return new StaffAttendance({
      onServer: readServerMark(map),
      id: readDecoded(map, 'attendance_id'),
      staffId: readDecoded(map, 'id', readDecoded(map, 'staff_id')),
      lgaStaffId: readDecoded(map, 'lga_staff_id', readDecoded(map, 'lgaStaff_id')),
      attendanceMorning: readDecoded(map, 'attendance_morning', '1'),
      attendanceAfternoon: readDecoded(map, 'attendance_afternoon', '1'),
      lateStatus: readDecoded(map, 'late_status', '0'),
      note: readDecoded(map, 'note'),
      firstName: readTextOrNothing(map, 'first_name'),
      middleName: readTextOrNothing(map, 'middle_name'),
      lastName: readTextOrNothing(map, 'last_name'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      staff_id: this.staffId,
      attendance_status_morning: this.attendanceMorning,
      attendance_status_afternoon: this.attendanceAfternoon,
      late_status_y_n: this.lateStatus,
      note: this.note,
      first_name: this.firstName,
      middle_name: this.middleName,
      last_name: this.lastName,
    };
  }
}
