import type { JsonObject } from '../src/models/json';

// Leave records for the record kit's measurements: the files as a download writes them, each
// with its staff member nested, and the answer of an upload of them all.

/** The staff member a leave names, as the service nests it. */
const staffMember = (n: number): JsonObject => ({
  id: n,
  lga_staff_id: `LG-${n}`,
  user_id: null,
  first_name: `First ${n}`,
  middle_name: n % 3 === 0 ? '' : `Middle ${n}`,
  last_name: `Last ${n}`,
  email: `staff${n}@school.test`,
  address: `${n} School Road`,
  phone_number: `0803${String(n).padStart(7, '0')}`,
  date_of_birth: '1980-05-14 00:00:00.000',
  gender_id: String((n % 2) + 1),
  rank_id: '3',
  school_id: 1201,
});

const leaveValues = (n: number): JsonObject => ({
  staff_id: String((n % 150) + 1),
  ds_approval_id: String((n % 3) + 1),
  contact_number: `0803${String(n).padStart(7, '0')}`,
  address: `${n} School Road`,
  number_of_days: String((n % 10) + 1),
  leave_type: String((n % 6) + 1),
  remark: `Leave ${n}`,
  start_date: '2024-03-05 00:00:00.000',
  end_date: `2024-03-${String((n % 10) + 5).padStart(2, '0')} 00:00:00.000`,
  school_id: '1201',
});

export const leaveRecord = (n: number, onServer: string): JsonObject => ({
  on_server: onServer,
  file_name: `${n}.json`,
  id: onServer === '1' ? n : null,
  ...leaveValues(n),
  staff: staffMember((n % 150) + 1),
});

export const leaveAnswer = (count: number): JsonObject[] =>
  Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    ...leaveValues(i + 1),
    school_id: 1201,
    staff: staffMember(((i + 1) % 150) + 1),
  }));
