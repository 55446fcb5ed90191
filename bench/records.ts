/*
 * Turns a running number into a plain JSON record, so that a benchmark can be given many files
 * that come out alike on each run. Field values are remainders and zero-padded forms of that
 * number, with no clock, randomness or shared state, so the makers can be called in any order.
 * Common fields are spread in with the record's own, and the result goes through its model's
 * fromJson and toJson. A class day differs: its rows take that path, but the object around them is
 * put together by hand.
 */
import { Asset } from '../src/models/assets';
import { Classroom } from '../src/models/classroom';
import { Expense } from '../src/models/expense';
import { Income } from '../src/models/income';
import type { JsonObject } from '../src/models/json';
import { Seating } from '../src/models/seatings';
import { Staff } from '../src/models/staff';
import { StaffLeaveModel } from '../src/models/staff_leave_model';
import { StaffMovementModel } from '../src/models/staff_movement_model';
import { StudentAdmission } from '../src/models/student_admission';
import { StudentAttendance } from '../src/models/student_attendance';
import { Summary } from '../src/models/summary';
import { Textbook } from '../src/models/textbook';
import { Toilet } from '../src/models/toilet';

// Record files of a large school, in the shapes the forms write: every key of the record type,
// the common ones filled in.

const FIRST = [
  'Adaeze',
  'Babajide',
  'Chinedu',
  'Damilola',
  'Emeka',
  'Fatima',
  'Garba',
  'Halima',
  'Ifeoma',
  'Jide',
];
const LAST = ['Okafor', 'Adeyemi', 'Bello', 'Nwosu', 'Ibrahim', 'Olawale', 'Eze', 'Musa', 'Okonkwo', 'Yusuf'];
const pick = (list: string[], n: number) => list[n % list.length] ?? '';
/**
 * Month and day wrap separately, and the day stops at 28, so the date exists even in February. 13
 * gives 2024-02-14, and the dates start again after 84 numbers.
 */
const day = (n: number) =>
  `2024-${String((n % 12) + 1).padStart(2, '0')}-${String((n % 28) + 1).padStart(2, '0')}`;

/**
 * Every third record is marked as not on the server and gets an empty id: 3 gives id '' with
 * on_server '0', while 4 gives id 4 with '1'. The file name carries n in both cases.
 */
function base(n: number, onServer = n % 3 === 0 ? '0' : '1'): JsonObject {
  return { id: onServer === '1' ? n : '', file_name: `${n}.json`, on_server: onServer, school_id: '1201' };
}

/**
 * The birth month stays within 01 to 09 and the day within 10 to 18, so their first digits can be
 * fixed: 10 gives 2016-02-11.
 */
export function admission(n: number): JsonObject {
  return StudentAdmission.fromJson({
    ...base(n),
    first_name: pick(FIRST, n),
    middle_name: pick(FIRST, n + 3),
    last_name: pick(LAST, n),
    admission_number: `GPS/${2020 + (n % 5)}/${String(n).padStart(4, '0')}`,
    date_of_birth: `${2012 + (n % 6)}-0${(n % 9) + 1}-1${n % 9}`,
    date_of_admission: day(n),
    ds_gender_id: (n % 2) + 1,
    ds_class_id: String((n % 6) + 1),
    ds_arm_id: String((n % 3) + 1),
    state_of_origin_id: 'NG.LA',
    lga_of_origin_id: 'NG.LA.AGE',
    address: `${n} Oba Ogunji Road, Agege`,
    hobby: 'Football',
    parent_guardian: {
      first_name: pick(FIRST, n + 5),
      last_name: pick(LAST, n),
      phone_number: `0803${String(n).padStart(7, '0')}`,
      address: `${n} Oba Ogunji Road, Agege`,
      gender_id: (n % 2) + 1,
    },
  }).toJson();
}

export function staff(n: number): JsonObject {
  return Staff.fromJson({
    ...base(n),
    staff_id: `LA/ST/${String(n).padStart(5, '0')}`,
    first_name: pick(FIRST, n),
    last_name: pick(LAST, n + 1),
    email: `staff${n}@demo.corvale.test`,
    phone_number: `0805${String(n).padStart(7, '0')}`,
    date_of_birth: `19${70 + (n % 25)}-05-12`,
    gender_id: (n % 2) + 1,
    grade_level: String((n % 14) + 1),
    grade_step: String((n % 9) + 1),
    date_of_first_appointment: day(n),
  }).toJson();
}

export function attendanceDay(n: number): JsonObject {
  // Each day takes its own block of 40 admission ids, so day 2 holds 80 to 119.
  const rows = Array.from({ length: 40 }, (_, i) =>
    StudentAttendance.fromJson({
      admission_id: n * 40 + i,
      admission_number: `GPS/2022/${String(i).padStart(4, '0')}`,
      ds_class_id: String((n % 6) + 1),
      ds_arm_id: String((n % 3) + 1),
      gender_id: (i % 2) + 1,
      first_name: pick(FIRST, i),
      last_name: pick(LAST, i + n),
      attendance_morning: i % 7 === 0 ? '0' : '1',
      attendance_afternoon: i % 5 === 0 ? '0' : '1',
      late_status: i % 9 === 0 ? '1' : '0',
      on_server: '0',
    }).toJson(),
  );
  // The statistics are fixed texts that agree with the 40 rows above: six mornings and eight
  // afternoons are '0', and five rows are late. Changing the row count or a remainder means
  // counting them again.
  return {
    on_server: '0',
    id: '',
    file_name: `${day(n)}_${(n % 6) + 1}_${(n % 3) + 1}_1201.json`,
    attendance_date: `${day(n)} 08:00:00.000`,
    attendance: rows,
    statistics: { no_morning_statu_a: '6', no_afternoon_statu_a: '8', no_late_statu_y: '5' },
  };
}

/**
 * The staff ids run from 0 to 149 and then repeat, so records 0 and 150 share one.
 */
export function leave(n: number): JsonObject {
  return StaffLeaveModel.fromJson({
    ...base(n),
    staff_id: String(n % 150),
    contact_number: `0807${String(n).padStart(7, '0')}`,
    address: `${n} Allen Avenue, Ikeja`,
    start_date: day(n),
    end_date: day(n + 3),
    number_of_days: '3',
    remark: 'Annual leave',
  }).toJson();
}

export function movement(n: number): JsonObject {
  return StaffMovementModel.fromJson({
    ...base(n),
    staff_id: String(n % 150),
    contact_number: '08070000000',
  }).toJson();
}

export const facilities: [string, (n: number) => JsonObject][] = [
  [
    'school_management/toilets',
    (n) => Toilet.fromJson({ ...base(n), year_construction: '2015', ds_toilet_id: 1 }).toJson(),
  ],
  [
    'school_management/classrooms',
    (n) => Classroom.fromJson({ ...base(n), year_construction: '2012' }).toJson(),
  ],
  ['school_management/seatings', (n) => Seating.fromJson({ ...base(n) }).toJson()],
  ['school_management/textbooks', (n) => Textbook.fromJson({ ...base(n) }).toJson()],
];

export const finances: [string, (n: number) => JsonObject][] = [
  ['records_management/assets', (n) => Asset.fromJson({ ...base(n) }).toJson()],
  ['records_management/incomes', (n) => Income.fromJson({ ...base(n) }).toJson()],
  ['records_management/expenses', (n) => Expense.fromJson({ ...base(n) }).toJson()],
];

/**
 * Row i pairs class i + 1 with age id i, up to class 12 with 11, which makes 120 male and 144
 * female in all.
 */
export function censusTable(name: string): JsonObject {
  return Summary.fromJson({
    id: '',
    file_name: `${name}.json`,
    on_server: '0',
    school_id: '1201',
    enrolment: Array.from({ length: 12 }, (_, i) => ({
      ds_class_id: String(i + 1),
      ds_age_id: String(i),
      male: '10',
      female: '12',
    })),
  }).toJson();
}
