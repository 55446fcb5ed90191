import { setupIonicReact } from '@ionic/react';
import { createRoot, type Root } from 'react-dom/client';
import type { JsonObject } from '../src/models/json';
import { StaffAttendance } from '../src/models/staff_attendance';
import { PageStack, PageStackView, StackProvider } from '../src/navigation';
import { installPlatform, type Platform } from '../src/platform';
import { IndexedDbFileSystem } from '../src/platform/web/idb_files';
import { StaffAttendanceIndex } from '../src/screens/staff_management/attendance/staff_attendance_index';
import {
  filesOfDate,
  rowsOfRoster,
  staffDayDocument,
} from '../src/screens/staff_management/attendance/staff_days';
import { dayTaken, saveDayFile } from '../src/store/day_files';
import '../src/styles/global.css';
import { nextPaint, readFolderFloor, timeUntil, until, type Timed } from './screen_timing';

// The day-file measurements, driven from bench/day_files_run.mjs through window.dayBench: the
// staff attendance day list opened over a folder of many days, Proceed to a register of every
// staff member, a tap in registers of two sizes, and the register's save, each beside its floor.

const DATABASE = 'corvale-bench-days';
const files = new IndexedDbFileSystem(DATABASE);
const toasts = { show: async () => {} };
installPlatform({ files, toasts } as Partial<Platform> as Platform);
setupIonicReact();

const DAYS = 'school/1201/staffs_management/staff_attendance';
const STAFF = 'school/1201/staffs_management/staffs';
const FLOOR = 'school/1201/floor';

const staffRecord = (n: number): JsonObject => ({
  on_server: '1',
  file_name: `${n}.json`,
  id: n,
  lga_staff_id: `LG-${n}`,
  first_name: `First ${n}`,
  middle_name: n % 3 === 0 ? '' : `Middle ${n}`,
  last_name: `Last ${n}`,
  email: `staff${n}@school.test`,
  phone_number: `0803${String(n).padStart(7, '0')}`,
  date_of_birth: '1980-01-01 00:00:00.000',
  school_id: '1201',
});

function dayDocument(day: number, rows: number): JsonObject {
  const date = new Date(Date.UTC(2023, 0, 1 + day)).toISOString().slice(0, 10);
  const name = `${date}_1201.json`;
  return {
    on_server: day % 2 === 0 ? '1' : '0',
    id: day % 2 === 0 ? date : '',
    file_name: name,
    attendance_date: date,
    attendance: Array.from({ length: rows }, (_, i) => ({
      attendance_id: null,
      staff_id: i + 1,
      school_id: '1201',
      lgaStaff_id: `LG-${i + 1}`,
      ds_year_session_id: 1,
      ds_term_id: 1,
      first_name: `First ${i + 1}`,
      middle_name: `Middle ${i + 1}`,
      last_name: `Last ${i + 1}`,
      attendance_morning: i % 7 === 0 ? '0' : '1',
      attendance_afternoon: i % 5 === 0 ? '0' : '1',
      late_status: i % 11 === 0 ? '1' : '0',
      date,
    })),
    statistics: { no_morning_statu_a: '22', no_afternoon_statu_a: '30', no_late_statu_y: '14' },
  };
}

let roster: StaffAttendance[] = [];

async function seed(days: number, rows: number, staff: number): Promise<void> {
  await files.deleteFolder('school');
  await files.createFolder(DAYS);
  await files.createFolder(STAFF);
  await files.createFolder(FLOOR);
  await files.apply(
    DAYS,
    Array.from({ length: days }, (_, i) => {
      const document = dayDocument(i, rows);
      return {
        op: 'write' as const,
        path: `${DAYS}/${String(document.file_name)}`,
        text: JSON.stringify(document),
      };
    }),
  );
  await files.apply(
    STAFF,
    Array.from({ length: staff }, (_, i) => ({
      op: 'write' as const,
      path: `${STAFF}/${i + 1}.json`,
      text: JSON.stringify(staffRecord(i + 1)),
    })),
  );
  const read = await files.readFolder(STAFF);
  roster = read.map((file) => StaffAttendance.fromJson(JSON.parse(file.text ?? '{}') as JsonObject));
}

/** One transaction reading a folder's rows, and JSON.parse of each. */
function readFloor(folder: 'days' | 'staff'): Promise<number> {
  return readFolderFloor(DATABASE, folder === 'days' ? DAYS : STAFF);
}

interface Mounted {
  host: HTMLElement;
  root: Root;
  stack: PageStack;
}

function mountList(people: StaffAttendance[]): Mounted {
  const host = document.getElementById('root') as HTMLElement;
  const stack = new PageStack();
  const root = createRoot(host);
  stack.push(
    <StaffAttendanceIndex multiSchool={false} school={{ id: 1201 }} roster={people} folder={DAYS} />,
  );
  root.render(
    <StackProvider stack={stack}>
      <PageStackView />
    </StackProvider>,
  );
  return { host, root, stack };
}

const count = (host: HTMLElement, selector: string) => host.querySelectorAll(selector).length;

/** The list opened until its first cards are in the page, and painted. */
async function openList(): Promise<Timed & { cards: number }> {
  const start = performance.now();
  const { host, root } = mountList(roster);
  const timed = await timeUntil(host, '.day-card-heading', start);
  const cards = count(host, '.day-card-heading');
  root.unmount();
  return { ...timed, cards };
}

function button(host: HTMLElement, text: string): HTMLElement {
  const found = [...host.querySelectorAll('button')].find((b) => b.textContent?.includes(text));
  if (found === undefined) throw new Error(`No button "${text}"`);
  return found;
}

/** Settles once the page has nothing left to do, as it is before a person's next tap. */
const pageIdle = () => new Promise<void>((resolve) => requestIdleCallback(() => resolve()));

/**
 * A list open with its cards drawn and the page idle, then "Proceed" pressed, until the
 * register's first rows.
 */
async function openRegister(people: StaffAttendance[]): Promise<Mounted & Timed> {
  const mounted = mountList(people);
  await until(() => count(mounted.host, '.day-card-heading') > 0);
  await pageIdle();
  const start = performance.now();
  button(mounted.host, 'Proceed to Take Attendance').click();
  return { ...mounted, ...(await timeUntil(mounted.host, '.register-row', start)) };
}

/** Proceed (the disk test included) until the register's first rows are in the page, and painted. */
async function proceed(): Promise<Timed> {
  const { root, shownMs, paintedMs } = await openRegister(roster);
  root.unmount();
  return { shownMs, paintedMs };
}

/** The median time of taps on one row's "A" until it is painted anew, in a register of `size` rows. */
async function tap(size: number): Promise<number> {
  const { host, root } = await openRegister(roster.slice(0, size));
  const times: number[] = [];
  for (let i = 0; i < 9; i++) {
    const rows = host.querySelectorAll('.register-row');
    const row = rows[Math.floor(rows.length / 2)] as HTMLElement;
    const mark = row.querySelectorAll('button.register-mark')[1] as HTMLElement;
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

/** "Save" of a new register of every staff member, until the success page is in the page, and painted. */
async function save(): Promise<Timed> {
  const { host, root } = await openRegister(roster);
  const start = performance.now();
  (host.querySelector('.register-save') as HTMLElement).click();
  const timed = await timeUntil(host, '.success-screen-text', start);
  root.unmount();
  const written = (await files.list(DAYS)).find((e) => !e.name.startsWith('2023-'));
  if (written === undefined) throw new Error('The register wrote no file');
  savedText = await files.readText(written.path);
  await files.deleteFile(written.path);
  return timed;
}

/** The save's own work: the document of every staff member built, the disk test and the write. */
async function saveWork(): Promise<number> {
  const rows = rowsOfRoster(roster);
  const fileName = '2030-01-07_1201.json';
  const start = performance.now();
  await saveDayFile({
    folder: DAYS,
    fileName,
    isEdit: false,
    taken: filesOfDate('2030-01-07'),
    document: () => staffDayDocument({ id: '', fileName, dateText: '2030-01-07', schoolId: '1201' }, rows),
  });
  const ms = performance.now() - start;
  await files.deleteFile(`${DAYS}/${fileName}`);
  return ms;
}

/** Proceed's disk test alone: the day folder listed and its names tested. */
async function diskTest(): Promise<number> {
  const start = performance.now();
  await dayTaken(files, DAYS, filesOfDate('2030-01-07'));
  return performance.now() - start;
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
  dayBench: { seed, readFloor, openList, proceed, tap, save, saveWork, diskTest, writeFloor, clean },
});
