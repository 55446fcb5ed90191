import { setupIonicReact } from '@ionic/react';
import { createRoot, type Root } from 'react-dom/client';
import type { JsonObject } from '../src/models/json';
import { StudentResult } from '../src/models/student_result';
import { PageStack, PageStackView, StackProvider } from '../src/navigation';
import { installPlatform, type Platform } from '../src/platform';
import { IndexedDbFileSystem } from '../src/platform/web/idb_files';
import { ResultProcessingIndex } from '../src/screens/students_management/results/result_processing_index';
import { fileNamed } from '../src/screens/students_management/class_files';
import {
  proceedToResults,
  resultSheetFile,
  sheetFileName,
} from '../src/screens/students_management/results/result_sheet';
import { saveDayFile } from '../src/store/day_files';
import '../src/styles/global.css';
import { nextPaint, until } from './screen_timing';

// The result sheet measurements, driven from bench/result_sheets_run.mjs through
// window.resultBench: a keystroke in sheets of two sizes (the row's total redrawn, no other row),
// and the sheet's save beside one atomic write of the same text.

const DATABASE = 'corvale-bench-results';
const files = new IndexedDbFileSystem(DATABASE);
const toasts = { show: async () => {} };
installPlatform({ files, toasts } as Partial<Platform> as Platform);
setupIonicReact();

const SHEETS = 'school/1201/students_management/student_result';
const FLOOR = 'school/1201/floor';
const PARAMETERS: JsonObject = {
  ds_class: [
    { id: 6, title: 'Primary 1' },
    { id: 7, title: 'Primary 2' },
  ],
  ds_class_sector: [
    { id: 1, class_id: 6, sector_id: 1 },
    { id: 2, class_id: 7, sector_id: 1 },
  ],
  ds_arms: [
    { id: 1, title: 'A' },
    { id: 2, title: 'B' },
  ],
  ds_subjects: Array.from({ length: 28 }, (_, i) => ({ id: i + 1, title: `Subject ${i + 1}` })),
};
const SCHOOL = { id: 1201, code_type_sector: 1 };

/** A student the server holds, of Primary 1 unless told. */
function admission(n: number, arm: number, klass = 6): StudentResult {
  return StudentResult.fromJson({
    id: n,
    admission_number: `ADM-${n}`,
    on_server: '1',
    ds_class_id: klass,
    ds_arm_id: arm,
    first_name: `First ${n}`,
    middle_name: n % 3 === 0 ? '' : `Middle ${n}`,
    last_name: `Last ${n}`,
  });
}

let roster: StudentResult[] = [];

/** A folder of stored sheets, and a roster of `large` students in arm A and `small` in arm B. */
async function seed(sheets: number, rows: number, large: number, small: number): Promise<void> {
  await files.deleteFolder('school');
  await files.createFolder(SHEETS);
  await files.createFolder(FLOOR);
  roster = [
    ...Array.from({ length: large }, (_, i) => admission(i + 1, 1)),
    ...Array.from({ length: small }, (_, i) => admission(large + i + 1, 2)),
  ];
  // The stored sheets are of Primary 2, so that the measured sheets replace none of them.
  const stored = proceedToResults(
    '7',
    '1',
    '1',
    Array.from({ length: rows }, (_, i) => admission(i + 1, 1, 7)),
  );
  if (stored.kind !== 'open') throw new Error(stored.text);
  await files.apply(
    SHEETS,
    Array.from({ length: sheets }, (_, i) => {
      const fileName = `${i + 1}_7_1_1201.json`;
      const document = resultSheetFile({
        sheetId: '',
        classId: '7',
        armId: '1',
        subjectId: String(i + 1),
        schoolId: '1201',
        fileName,
        rows: stored.rows,
      });
      return { op: 'write' as const, path: `${SHEETS}/${fileName}`, text: JSON.stringify(document) };
    }),
  );
}

interface Mounted {
  host: HTMLElement;
  root: Root;
}

function choose(host: HTMLElement, name: string, value: string): void {
  const select = host.querySelector(`[data-field="${name}"] ion-select`);
  if (select === null) throw new Error(`No choice ${name}`);
  select.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
}

/**
 * Resolves once two frames in a row have been drawn with nothing changed in the page: the toolkit
 * draws its inputs again a little after they first show, and a keystroke is measured after that.
 */
async function settled(host: HTMLElement): Promise<void> {
  let changes = 0;
  const watcher = new MutationObserver(() => changes++);
  watcher.observe(host, { childList: true, subtree: true, characterData: true, attributes: true });
  for (let still = 0; still < 2;) {
    const before = changes;
    await nextPaint();
    still = changes === before ? still + 1 : 0;
  }
  watcher.disconnect();
}

/** The sheet list opened, Primary 1 of the arm and the first subject chosen, Proceed: the entry screen. */
async function openSheet(arm: '1' | '2'): Promise<Mounted> {
  const host = document.getElementById('root') as HTMLElement;
  const stack = new PageStack();
  const root = createRoot(host);
  stack.push(
    <ResultProcessingIndex
      parameters={PARAMETERS}
      multiSchool={false}
      school={SCHOOL}
      records={[]}
      roster={roster}
      folder={SHEETS}
    />,
  );
  root.render(
    <StackProvider stack={stack}>
      <PageStackView />
    </StackProvider>,
  );
  await until(() => host.querySelector('.day-card-heading') !== null);
  for (const [name, value] of [
    ['class', '6'],
    ['arm', arm],
    ['subject', '1'],
  ] as const) {
    choose(host, name, value);
    await nextPaint();
  }
  const proceed = [...host.querySelectorAll('button')].find((b) => b.textContent?.includes('Proceed'));
  proceed?.click();
  await until(() => host.querySelectorAll('.result-row ion-input input').length > 0);
  await settled(host);
  return { host, root };
}

function type(input: HTMLInputElement, text: string): void {
  input.value = text;
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

const totalOf = (row: Element) =>
  row.querySelector('[data-field="total"] .computed-field-value')?.textContent;

/**
 * The median time of keystrokes in the middle row's "Exam" until its new total is painted, in the
 * sheet of the arm, and the most rows any keystroke changed in the page.
 */
async function keystroke(arm: '1' | '2'): Promise<{ ms: number; rows: number; changedRows: number }> {
  const { host, root } = await openSheet(arm);
  const rows = [...host.querySelectorAll('.result-row')];
  const row = rows[Math.floor(rows.length / 2)] as HTMLElement;
  const exam = row.querySelectorAll<HTMLInputElement>('ion-input input')[2] as HTMLInputElement;
  const times: number[] = [];
  let changedRows = 0;
  for (let i = 0; i < 9; i++) {
    const changed = new Set<Element>();
    const watcher = new MutationObserver((records) => {
      for (const record of records) {
        const owner = (
          record.target instanceof Element ? record.target : record.target.parentElement
        )?.closest('.result-row');
        if (owner) changed.add(owner);
      }
    });
    watcher.observe(host, { childList: true, subtree: true, characterData: true, attributes: true });
    const text = String(30 + i);
    const start = performance.now();
    type(exam, text);
    await until(() => totalOf(row) === text);
    await nextPaint();
    times.push(performance.now() - start);
    watcher.disconnect();
    changedRows = Math.max(changedRows, changed.size);
  }
  root.unmount();
  times.sort((a, b) => a - b);
  return { ms: times[Math.floor(times.length / 2)] as number, rows: rows.length, changedRows };
}

let savedText = '';

/** "Save" of a full sheet of arm A until the success page is in the page, and painted. */
async function save(): Promise<{ shownMs: number; paintedMs: number }> {
  const { host, root } = await openSheet('1');
  for (const [i, input] of [
    ...host.querySelectorAll<HTMLInputElement>('.result-row ion-input input'),
  ].entries())
    type(input, String(i % 3 === 2 ? 40 + (i % 20) : 5 + (i % 15)));
  await nextPaint();
  const start = performance.now();
  (host.querySelector('.result-save') as HTMLElement).click();
  await until(() => host.querySelector('.success-screen-text') !== null);
  const shownMs = performance.now() - start;
  await nextPaint();
  const paintedMs = performance.now() - start;
  root.unmount();
  savedText = await files.readText(`${SHEETS}/1_6_1_1201.json`);
  // A new sheet never replaces a stored one: the next opening of this sheet needs it gone.
  await files.deleteFile(`${SHEETS}/1_6_1_1201.json`);
  return { shownMs, paintedMs };
}

/** The save's own work: the sheet of arm A built, tested against the folder and written through the kit's save. */
async function saveWork(): Promise<number> {
  const opened = proceedToResults('6', '1', '1', roster);
  if (opened.kind !== 'open') throw new Error(opened.text);
  for (const row of opened.rows) [row.firstCaScore, row.secondCaScore, row.examScore] = ['12', '15', '48'];
  const start = performance.now();
  const fileName = sheetFileName('1', '6', '1', '1201');
  await saveDayFile({
    folder: SHEETS,
    fileName,
    isEdit: false,
    taken: fileNamed(fileName),
    document: resultSheetFile({
      sheetId: '',
      classId: '6',
      armId: '1',
      subjectId: '1',
      schoolId: '1201',
      fileName,
      rows: opened.rows,
    }),
  });
  const ms = performance.now() - start;
  await files.deleteFile(`${SHEETS}/${fileName}`);
  return ms;
}

/** One atomic write of the text the last save wrote. */
async function writeFloor(): Promise<number> {
  const start = performance.now();
  await files.writeText(`${FLOOR}/sheet.json`, savedText);
  return performance.now() - start;
}

async function clean(): Promise<void> {
  await files.deleteFolder('school');
}

Object.assign(window, { resultBench: { seed, keystroke, save, saveWork, writeFloor, clean } });
