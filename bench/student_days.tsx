import { setupIonicReact } from '@ionic/react';
import { createRoot, type Root } from 'react-dom/client';
import type { JsonObject } from '../src/models/json';
import { StudentAttendance } from '../src/models/student_attendance';
import { PageStack, PageStackView, StackProvider } from '../src/navigation';
import { installPlatform, type Platform } from '../src/platform';
import { IndexedDbFileSystem } from '../src/platform/web/idb_files';
import {
  ARM,
  CLASS,
  fileOfDay,
  newDay,
  studentDayDocument,
} from '../src/screens/students_management/attendance/student_day';
import { StudentAttendanceIndex } from '../src/screens/students_management/attendance/student_attendance_index';
import { saveDayFile } from '../src/store/day_files';
import '../src/styles/global.css';
import { nextPaint, readFolderFloor, timeUntil, until, type Timed } from './screen_timing';

// The student attendance measurements, driven from bench/student_days_run.mjs through
// window.studentBench: the day list opened over a folder of many class days, a tap in a class
// register of two sizes, and the register's save, each beside its floor.

const DATABASE = 'corvale-bench-student-days';
const files = new IndexedDbFileSystem(DATABASE);
const toasts = { show: async () => {} };
installPlatform({ files, toasts } as Partial<Platform> as Platform);
setupIonicReact();

const DAYS = 'school/1201/students_management/student_attendance';
/** A folder of the two registers that the taps and saves open: one large class, one small. */
const CLASSES = 'school/1202/students_management/student_attendance';
const FLOOR = 'school/1201/floor';
const LARGE = '2024-01-08_6_1_1201.json';
const SMALL = '2024-01-09_6_2_1201.json';

function admission(n: number, arm: number): JsonObject {
  return {
    on_server: '1',
    id: n,
    admission_number: `ADM-${n}`,
    first_name: `First ${n}`,
    middle_name: n % 3 === 0 ? '' : `Middle ${n}`,
    last_name: `Last ${n}`,
    ds_class_id: 6,
    ds_arm_id: arm,
    gender_id: 1 + (n % 2),
    gender: { id: 1 + (n % 2), title: n % 2 === 0 ? 'Male' : 'Female', created_at: null, updated_at: null },
  };
}

function dayDocument(date: string, name: string, rows: number, arm: number): JsonObject {
  const step = newDay(
    { date: new Date(2024, 0, 8), choices: { [CLASS]: '6', [ARM]: String(arm) } },
    Array.from({ length: rows }, (_, i) => StudentAttendance.fromJson(admission(i + 1, arm))),
  );
  if (step.kind !== 'open') throw new Error(step.kind);
  return studentDayDocument({ id: '', fileName: name, dateText: date, schoolId: '1201' }, step.rows);
}

async function seed(days: number, rows: number, large: number, small: number): Promise<void> {
  await files.deleteFolder('school');
  await files.createFolder(DAYS);
  await files.createFolder(CLASSES);
  await files.createFolder(FLOOR);
  await files.apply(
    DAYS,
    Array.from({ length: days }, (_, i) => {
      const date = new Date(Date.UTC(2023, 0, 1 + Math.floor(i / 3))).toISOString().slice(0, 10);
      const name = `${date}_6_${1 + (i % 3)}_1201.json`;
      return {
        op: 'write' as const,
        path: `${DAYS}/${name}`,
        text: JSON.stringify(dayDocument(date, name, rows, 1 + (i % 3))),
      };
    }),
  );
  await files.apply(CLASSES, [
    {
      op: 'write',
      path: `${CLASSES}/${LARGE}`,
      text: JSON.stringify(dayDocument('2024-01-08', LARGE, large, 1)),
    },
    {
      op: 'write',
      path: `${CLASSES}/${SMALL}`,
      text: JSON.stringify(dayDocument('2024-01-09', SMALL, small, 2)),
    },
  ]);
}

/** One transaction reading the day folder's rows, and JSON.parse of each. */
const readFloor = () => readFolderFloor(DATABASE, DAYS);

interface Mounted {
  host: HTMLElement;
  root: Root;
}

function mountList(folder: string): Mounted {
  const host = document.getElementById('root') as HTMLElement;
  const stack = new PageStack();
  const root = createRoot(host);
  stack.push(
    <StudentAttendanceIndex
      parameters={null}
      multiSchool={false}
      school={{ id: 1201, code_type_sector: 1 }}
      records={[]}
      roster={[]}
      folder={folder}
    />,
  );
  root.render(
    <StackProvider stack={stack}>
      <PageStackView />
    </StackProvider>,
  );
  return { host, root };
}

const count = (host: HTMLElement, selector: string) => host.querySelectorAll(selector).length;

/** The list opened until its first cards are in the page, and painted. */
async function openList(): Promise<Timed & { cards: number }> {
  const start = performance.now();
  const { host, root } = mountList(DAYS);
  const timed = await timeUntil(host, '.day-card-heading', start);
  const cards = count(host, '.day-card-heading');
  root.unmount();
  return { ...timed, cards };
}

/** The class list open, then the card of one stored day tapped, until its register's rows. */
async function openRegister(date: string): Promise<Mounted> {
  const mounted = mountList(CLASSES);
  await until(() => count(mounted.host, '.day-card-heading') === 2);
  const card = [...mounted.host.querySelectorAll<HTMLElement>('.day-card-heading')].find((h) =>
    h.textContent?.endsWith(date),
  );
  const open = card?.querySelector<HTMLElement>('button.day-card-open');
  if (open === null || open === undefined) throw new Error(`No card of the day ${date}`);
  open.click();
  await until(() => count(mounted.host, '.register-row') > 0, `the register of ${date}`);
  return mounted;
}

/** The median time of taps on one row's "M" until it is painted anew, in the large or the small register. */
async function tap(large: boolean): Promise<number> {
  const { host, root } = await openRegister(large ? '2024-01-08' : '2024-01-09');
  const times: number[] = [];
  for (let i = 0; i < 9; i++) {
    const rows = host.querySelectorAll('.register-row');
    const row = rows[Math.floor(rows.length / 2)] as HTMLElement;
    const mark = row.querySelectorAll('button.register-mark')[0] as HTMLElement;
    const before = mark.getAttribute('aria-pressed');
    const start = performance.now();
    mark.click();
    await until(() => mark.getAttribute('aria-pressed') !== before);
    await nextPaint();
    times.push(performance.now() - start);
  }
  root.unmount();
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] as number;
}

let savedText = '';

/** "Save" of the large class's stored day, until the success page is in the page, and painted. */
async function save(): Promise<Timed> {
  const { host, root } = await openRegister('2024-01-08');
  const start = performance.now();
  (host.querySelector('.register-save') as HTMLElement).click();
  const timed = await timeUntil(host, '.success-screen-text', start);
  root.unmount();
  savedText = await files.readText(`${CLASSES}/${LARGE}`);
  return timed;
}

/** A new day's save of the large class: the document built, the disk test on the day folder, the write. */
async function saveWork(large: number): Promise<number> {
  const step = newDay(
    { date: new Date(2030, 0, 7), choices: { [CLASS]: '6', [ARM]: '1' } },
    Array.from({ length: large }, (_, i) => StudentAttendance.fromJson(admission(i + 1, 1))),
  );
  if (step.kind !== 'open') throw new Error(step.kind);
  const fileName = '2030-01-07_6_1_1201.json';
  const start = performance.now();
  await saveDayFile({
    folder: DAYS,
    fileName,
    isEdit: false,
    taken: fileOfDay('2030-01-07', '6', '1', '1201'),
    // As the register gives it: built while the day folder is being read.
    document: () =>
      studentDayDocument({ id: '', fileName, dateText: '2030-01-07', schoolId: '1201' }, step.rows),
  });
  const ms = performance.now() - start;
  await files.deleteFile(`${DAYS}/${fileName}`);
  return ms;
}

/** One atomic write of the text the last save wrote. */
async function writeFloor(): Promise<number> {
  const start = performance.now();
  await files.writeText(`${FLOOR}/day.json`, savedText);
  return performance.now() - start;
}

async function clean(): Promise<void> {
  await files.deleteFolder('school');
}

Object.assign(window, {
  studentBench: { seed, readFloor, openList, tap, save, saveWork, writeFloor, clean },
});
