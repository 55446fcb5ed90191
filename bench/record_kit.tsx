import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import type { JsonObject } from '../src/models/json';
import { PageStack, PageStackView, StackProvider } from '../src/navigation';
import { installPlatform, type Platform } from '../src/platform';
import { IndexedDbFileSystem } from '../src/platform/web/idb_files';
import { decodeFiles, ReadFile, readRecords, SkippedFiles } from '../src/store/record_files';
import { readRecordFolder, rewriteFolder, type StoredRecord } from '../src/store/records';
import { countRecords, type RecordKindConfig } from '../src/screens/record_kit/kind';
import { buildCodeLists } from '../src/screens/record_kit/code_lists';
import { RecordListScreen } from '../src/screens/record_kit/list';
import { leaveKind } from '../src/screens/staff_management/leave/leave_kind';
import { staffKind } from '../src/screens/staff_management/staffs/staff_kind';
import { toiletKind } from '../src/screens/school_management/toilets/toilet_kind';
import { countGridKeystroke } from './count_grid';
import { studentKind } from '../src/screens/students_management/students/student_kind';
import '../src/styles/global.css';
import { leaveAnswer, leaveRecord } from './leave_records';
import { nextPaint, readFolderFloor, transaction } from './screen_timing';

// The record kit's measurements, driven from scripts/bench.mjs through window.kitBench: opening
// a list of many records of one kind (its folder read as the menu reads it, then the screen
// drawn), and the rewrite of that folder from a server answer, each beside its one-transaction
// floor. The kinds measured are the toilets, the staff records, whose files are the largest, and
// the admissions of a large school, whose list is also narrowed by class and then by arm, and
// the leave records, each with its staff member nested.

const DATABASE = 'corvale-bench-kit';
const files = new IndexedDbFileSystem(DATABASE);
installPlatform({ files } as Partial<Platform> as Platform);
setupIonicReact();

const toiletRecord = (n: number, onServer: string): JsonObject => ({
  file_name: `${n}.json`,
  on_server: onServer,
  id: onServer === '1' ? n : null,
  year_construction: String(1990 + (n % 30)),
  ds_condition_id: String((n % 4) + 1),
  ds_user_toilet_id: String((n % 4) + 1),
  ds_toilet_id: String((n % 4) + 1),
  ds_toilet_usage_id: String((n % 3) + 1),
  school_id: '1201',
});

/** The answer of an upload: every record with its id, as the service gives it back. */
const toiletAnswer = (count: number): JsonObject[] =>
  Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    year_construction: String(1990 + (i % 30)),
    ds_condition_id: (i % 4) + 1,
    ds_user_toilet_id: (i % 4) + 1,
    ds_toilet_id: (i % 4) + 1,
    ds_toilet_usage_id: (i % 3) + 1,
    school_id: 1201,
    session_id: 1,
    term_id: 1,
  }));

const staffValues = (n: number): JsonObject => ({
  lga_staff_id: `LG-${n}`,
  first_name: `First ${n}`,
  middle_name: n % 3 === 0 ? '' : `Middle ${n}`,
  last_name: `Last ${n}`,
  email: `staff${n}@school.test`,
  address: `${n} School Road`,
  phone_number: `0803${String(n).padStart(7, '0')}`,
  date_of_birth: `19${String(60 + (n % 40))}-0${(n % 9) + 1}-1${n % 10} 00:00:00.000`,
  blood_group_id: String((n % 4) + 1),
  state_of_origin_id: '24',
  lga_of_origin_id: '2401',
  marital_status_id: String((n % 3) + 1),
  disability_id: '1',
  grade_level: String((n % 17) + 1),
  grade_step: String((n % 15) + 1),
  religion_id: String((n % 2) + 1),
  type_staff_id: '1',
  present_status_id: '1',
  academic_qualification_id: '2',
  teaching_type_id: '1',
  salary_source_id: '1',
  year_first_appointment: '2005-09-01 00:00:00.000',
  year_present_appointment: '2015-09-01 00:00:00.000',
  year_posting_to_school: '2018-01-08 00:00:00.000',
  rank_id: '3',
  teaching_qualification_id: '2',
  area_of_specialization_id: '4',
  subject_of_qualification_id: '4',
  main_subject_taught_id: '4',
  seminar_workshop_id: '1',
  school_id: '1201',
});

const staffRecord = (n: number, onServer: string): JsonObject => ({
  staff_image: null,
  on_server: onServer,
  file_name: `${n}.json`,
  id: onServer === '1' ? n : null,
  user_id: null,
  ...staffValues(n),
  gender_id: String((n % 2) + 1),
});

const staffAnswer = (count: number): JsonObject[] =>
  Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    user_id: 900 + i,
    ...staffValues(i + 1),
    ds_gender_id: (i % 2) + 1,
    school_id: 1201,
  }));

const admissionValues = (n: number): JsonObject => ({
  first_name: `First ${n}`,
  middle_name: n % 3 === 0 ? '' : `Middle ${n}`,
  last_name: `Last ${n}`,
  date_of_birth: `20${String(10 + (n % 9))}-0${(n % 9) + 1}-1${n % 10} 00:00:00.000`,
  parental_status_id: '1',
  date_of_admission: '2021-09-06 00:00:00.000',
  comp_eccd_yes_no: '1',
  address: `${n} School Road`,
  ds_marital_status_id: '1',
  ds_disability_id: '6',
  hobby: 'Football',
  ds_gender_id: String((n % 2) + 1),
  blood_group_id: String((n % 8) + 1),
  state_of_origin_id: 'NG.LA',
  lga_of_origin_id: 'NG.LA.AGE',
  ds_class_id: String((n % 6) + 1),
  // Each class holds every arm.
  ds_arm_id: String((Math.floor(n / 6) % 3) + 1),
});

const admissionParent = (n: number): JsonObject => ({
  first_name: `Parent ${n}`,
  middle_name: '',
  last_name: `Last ${n}`,
  email: '',
  date_of_birth: 'null',
  phone_number: `0803${String(n).padStart(7, '0')}`,
  address: `${n} School Road`,
  profession: '2',
});

const admissionRecord = (n: number, onServer: string): JsonObject => {
  const { ds_class_id: classId, ds_arm_id: armId, ...values } = admissionValues(n);
  return {
    student_image: null,
    on_server: onServer,
    file_name: `${n}.json`,
    id: onServer === '1' ? n : null,
    ...values,
    admission_number: onServer === '1' ? `1201/2024/${String(n).padStart(4, '0')}` : null,
    ds_religion_id: '1',
    nationality_id: 1,
    ds_class_id: classId ?? null,
    ds_arm_id: armId ?? null,
    parent_guardian_id: onServer === '1' ? String(n) : null,
    school_enrolled_id: onServer === '1' ? 1201 : null,
    parent_guardian: {
      on_server: onServer,
      file_name: null,
      id: onServer === '1' ? String(n) : null,
      ...admissionParent(n),
      gender_id: '2',
    },
  };
};

const admissionAnswer = (count: number): JsonObject[] =>
  Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    ...admissionValues(i + 1),
    admission_number: `1201/2024/${String(i + 1).padStart(4, '0')}`,
    religion_id: 1,
    parent_guardian_id: i + 1,
    school_enrolled_id: 1201,
    parent_guardian: { id: i + 1, ...admissionParent(i + 1), ds_gender_id: 2, school_id: 1201 },
  }));

interface BenchKind {
  readonly kind: RecordKindConfig<StoredRecord, string>;
  readonly folder: string;
  readonly record: (n: number, onServer: string) => JsonObject;
  readonly answer: (count: number) => JsonObject[];
}

const KINDS: Readonly<Record<'toilets' | 'staffs' | 'admissions' | 'leave', BenchKind>> = {
  toilets: {
    kind: toiletKind as unknown as RecordKindConfig<StoredRecord, string>,
    folder: 'school/1201/school_management/toilets',
    record: toiletRecord,
    answer: toiletAnswer,
  },
  staffs: {
    kind: staffKind as unknown as RecordKindConfig<StoredRecord, string>,
    folder: 'school/1201/staffs_management/staffs',
    record: staffRecord,
    answer: staffAnswer,
  },
  admissions: {
    kind: studentKind as unknown as RecordKindConfig<StoredRecord, string>,
    folder: 'school/1201/students_management/student_admissions',
    record: admissionRecord,
    answer: admissionAnswer,
  },
  leave: {
    kind: leaveKind as unknown as RecordKindConfig<StoredRecord, string>,
    folder: 'school/1201/staffs_management/leave',
    record: leaveRecord,
    answer: leaveAnswer,
  },
};

let parameters: JsonObject = {};
let atlas: JsonObject | null = null;
let current: BenchKind = KINDS.toilets;
let folderPath = current.folder;

async function seed(count: number, reference: JsonObject, which: keyof typeof KINDS): Promise<void> {
  current = KINDS[which];
  folderPath = current.folder;
  parameters = reference;
  atlas = null;
  await files.deleteFolder('school');
  await files.createFolder(folderPath);
  await files.apply(
    folderPath,
    Array.from({ length: count }, (_, i) => ({
      op: 'write' as const,
      path: `${folderPath}/${i + 1}.json`,
      text: JSON.stringify(current.record(i + 1, i % 2 === 0 ? '0' : '1')),
    })),
  );
}

/** The floor of an opening: one transaction reading the folder's rows, and JSON.parse of each. */
const readFloor = () => readFolderFloor(DATABASE, folderPath);

/**
 * One choice in a filter dropdown of the drawn list, timed until the counts line shows the list it
 * narrows to.
 */
async function chooseInFilter(host: HTMLElement, field: string, value: string): Promise<number> {
  const counts = host.querySelector('.record-list-counts') as HTMLElement;
  const before = counts.textContent;
  const select = host.querySelector(`[data-field="${field}"] ion-select`) as HTMLElement;
  const start = performance.now();
  select.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  while (counts.textContent === before) {
    if (performance.now() - start > 5000) throw new Error(`Choosing ${value} in ${field} changed nothing`);
    await nextPaint();
  }
  await nextPaint();
  return performance.now() - start;
}

interface Opened {
  readMs: number;
  dataMs: number;
  openMs: number;
  cards: number;
  /** For a list with a filter: the class chosen, then an arm. */
  classMs?: number;
  armMs?: number;
}

/**
 * Opening the list: the folder read and decoded as the menu reads it, the counts and card lines
 * the screen makes of it, then the screen pushed and drawn until its first cards are painted;
 * for a list with a filter, then the class chosen and then an arm.
 */
async function openList(): Promise<Opened> {
  const host = document.getElementById('root') as HTMLElement;
  const start = performance.now();
  const skipped = new SkippedFiles();
  const { records } = readRecords(
    decodeFiles((await files.readFolder(folderPath)).map(ReadFile.of), skipped),
    current.kind.fromJson,
    skipped,
  );
  const readMs = performance.now() - start;
  const { kind } = current;
  const lists = buildCodeLists(kind.codeLists, { parameters, atlas, school: {} });
  countRecords(records);
  for (const r of records) kind.card.forEach((line) => line(r, lists));
  const dataMs = performance.now() - start;
  const stack = new PageStack();
  const root = createRoot(host);
  stack.push(
    <RecordListScreen
      kind={kind}
      atlas={atlas}
      parameters={parameters}
      multiSchool={false}
      school={{ id: 1201, code_type_sector: 1 }}
      records={records}
      folder={folderPath}
      folderBelowSchool={folderPath.slice('school/1201/'.length)}
    />,
  );
  root.render(
    <StackProvider stack={stack}>
      <PageStackView />
    </StackProvider>,
  );
  // The list draws its first screenful at once and the rest as it is scrolled.
  while (host.querySelectorAll('.record-card-heading').length === 0) await nextPaint();
  await nextPaint();
  const openMs = performance.now() - start;
  const cards = host.querySelectorAll('.record-card-heading').length;
  const opened: Opened = { readMs, dataMs, openMs, cards };
  if (kind.listFilter) {
    opened.classMs = await chooseInFilter(host, kind.listFilter.first.name, '1');
    opened.armMs = await chooseInFilter(host, kind.listFilter.second.name, '2');
  }
  root.unmount();
  return opened;
}

/** The floor of a rewrite: the same rows written in one transaction. */
async function writeFloor(count: number): Promise<number> {
  const rows = current.answer(count).map((item, i) => {
    const name = `${i + 1}.json`;
    const text = JSON.stringify({ on_server: '1', file_name: name, ...item });
    return { path: `${folderPath}/${name}`, parent: folderPath, name, kind: 'file', text };
  });
  const start = performance.now();
  await transaction(DATABASE, 'readwrite', (store) => {
    for (const row of rows) store.put(row);
    return () => undefined;
  });
  return performance.now() - start;
}

/**
 * The rewrite after an upload of every record of the folder. The folder the upload sent was read
 * before its request, so that read is not timed; the rewrite reads the folder's texts again, in
 * its own step, to replace only files that still hold what was sent.
 */
async function rewrite(count: number): Promise<number> {
  const items = current.answer(count);
  const base = await readRecordFolder(files, folderPath, current.kind.fromJson);
  const start = performance.now();
  await rewriteFolder(files, { kind: current.kind, folder: folderPath, direction: 'upload', items, base });
  return performance.now() - start;
}

async function clean(): Promise<void> {
  await files.deleteFolder('school');
}

Object.assign(window, {
  kitBench: { seed, readFloor, openList, writeFloor, rewrite, clean, countGridKeystroke },
});
