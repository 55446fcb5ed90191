import type { JsonObject, JsonValue } from '../../src/models/json';
import { StudentAttendance } from '../../src/models/student_attendance';

/** A student as the attendance roster reads an admission file. */
export function admission(id: number, onServer: string, klass: JsonValue, arm: JsonValue): StudentAttendance {
  return StudentAttendance.fromJson({
    id,
    admission_number: `ADM${id}`,
    on_server: onServer,
    ds_class_id: klass,
    ds_arm_id: arm,
    first_name: `S${id}`,
    middle_name: '',
    last_name: 'Bello',
  });
}

/** A day of three students, two absent in the afternoon (one with parents), and an entry that is not a row. */
export const ABSENT_DAY: JsonObject = {
  attendance: [
    {
      admission_id: 1,
      first_name: 'Ada',
      middle_name: '',
      last_name: 'Obi',
      admission_number: 'A1',
      attendance_morning: '0',
      attendance_afternoon: '1',
    },
    {
      admission_id: 2,
      first_name: 'Bo',
      middle_name: 'K',
      last_name: 'Eze',
      admission_number: 'A2',
      attendance_afternoon: '0',
      parent_name: 'Mr Eze',
      parent_phone: '0803',
    },
    { admission_id: 3, first_name: 'Cy', last_name: 'Ali', attendance_afternoon: '0' },
    42,
  ],
};
