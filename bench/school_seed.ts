/*
 * Builds the file tree under one school folder from generated records, with two reference files
 * beside it at the store's root. The seeding clears the old tree first, then passes folder after
 * folder to one helper, which numbers the records from 1 and hands each folder's writes over in a
 * single batch. The counts the helper returns are summed into the result, so a caller learns what
 * was really written, which can differ from what it asked for.
 */
import type { JsonObject } from '../src/models/json';
import type { FileOp, FileSystem } from '../src/platform';
import {
  admission,
  attendanceDay,
  censusTable,
  facilities,
  finances,
  leave,
  movement,
  staff,
} from './records';

// The large school of the load measures, written into any file store: the browser's own and the
// device layer over the model of the bridge.

export const SCHOOL = 'school/1201';

/**
 * Each value is JSON text, not an object. The school's id has to agree with the number in SCHOOL,
 * or the signed-in school and the seeded folder part ways.
 */
export const SIGNED_IN: Readonly<Record<string, string>> = {
  user: JSON.stringify({ id: 501, first_name: 'Adebayo', last_name: 'Okonkwo' }),
  permissions: JSON.stringify(['school_management_access', 'staff_access', 'student_admission_access']),
  role: JSON.stringify({ id: 5, title: 'School' }),
  school: JSON.stringify({
    id: 1201,
    name: 'Government Primary School, Agege',
    code_type_sector: 1,
    asc_mode: '1',
  }),
};

/**
 * Facilities and finances are totals shared out over several folders; each other count is for a
 * single folder.
 */
export interface SeedCounts {
  admissions: number;
  staff: number;
  facilities: number;
  leave: number;
  movements: number;
  attendanceDays: number;
  finances: number;
}

const CENSUS_TABLES = [
  'Birth Certificates',
  'New Entrants',
  'Enrolment By Age',
  'Pupil Flow',
  'Special Needs',
  'Orphans',
];

async function fill(
  files: FileSystem,
  folder: string,
  count: number,
  make: (n: number) => JsonObject,
): Promise<number> {
  const path = `${SCHOOL}/${folder}`;
  await files.createFolder(path);
  const ops: FileOp[] = [];
  for (let n = 1; n <= count; n++)
    ops.push({ op: 'write', path: `${path}/${n}.json`, text: JSON.stringify(make(n)) });
  // A count of 0 still leaves the folder in place, just empty.
  if (ops.length > 0) await files.apply(path, ops);
  return count;
}

/** Writes the reference files and the school anew; gives the number of record files written. */
export async function seedSchool(
  files: FileSystem,
  counts: SeedCounts,
  parameters: JsonObject,
  atlas: JsonObject,
): Promise<number> {
  // Writing alone would replace only files of the same name: after a run of 500 admissions, one of
  // 200 would keep 201.json to 500.json.
  await files.deleteFolder('school');
  await files.writeText('parameters.json', JSON.stringify(parameters));
  await files.writeText('atlas.json', JSON.stringify(atlas));
  let written = 0;
  written += await fill(files, 'students_management/student_admissions', counts.admissions, admission);
  written += await fill(
    files,
    'students_management/student_attendance',
    counts.attendanceDays,
    attendanceDay,
  );
  // With a count of 0 the maker is never called; it only fills the parameter.
  written += await fill(files, 'students_management/student_result', 0, admission);
  written += await fill(files, 'staffs_management/staffs', counts.staff, staff);
  written += await fill(files, 'staffs_management/staff_attendance', 0, staff);
  written += await fill(files, 'staffs_management/leave', counts.leave, leave);
  written += await fill(files, 'staffs_management/staff_movement', counts.movements, movement);
  // Rounding per folder can shift the total: 10 over 4 folders gives 3 each, so 12 files.
  const perFacility = Math.round(counts.facilities / facilities.length);
  for (const [folder, make] of facilities) written += await fill(files, folder, perFacility, make);
  const perFinance = Math.round(counts.finances / finances.length);
  for (const [folder, make] of finances) written += await fill(files, folder, perFinance, make);
  const census = `${SCHOOL}/students_management/summary`;
  await files.createFolder(census);
  await files.apply(
    census,
    CENSUS_TABLES.map((name) => ({
      op: 'write',
      path: `${census}/${name}.json`,
      text: JSON.stringify(censusTable(name)),
    })),
  );
  // These files bypass the helper, so they are added here.
  written += CENSUS_TABLES.length;
  for (const folder of [
    'assets',
    'staffs_management/summary',
    'school_management/background',
    'school_management/flhe',
  ]) {
    await files.createFolder(`${SCHOOL}/${folder}`);
  }
  return written;
}
