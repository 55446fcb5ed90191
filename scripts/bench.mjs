// Measures the offline store load of a large school in headless Chromium, against the app's own
// web file store: the menu's first load after the app's start beside the floor (one transaction
// reading every file of the school plus JSON.parse of each), the menu opened again with nothing
// changed and after one record saved, beside the first load, the dashboard's load, and one atomic
// record write; then the same load through the device file layer over a model of the bridge. A
// measure and its floor are taken in pairs, back to back, and a ratio is the median of the pairs'
// ratios.
import { readFile } from 'node:fs/promises';
import http from 'node:http';
import { extname, join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './chromium.mjs';
import { build } from 'vite';
import { benchFirstLoad } from './first_load.mjs';
import { atlas } from '../devserver/fixtures/atlas.mjs';
import { parameters } from '../devserver/fixtures/parameters.mjs';

const COUNTS = {
  admissions: 3000,
  staff: 150,
  facilities: 400,
  leave: 200,
  movements: 200,
  attendanceDays: 300,
  finances: 30,
};
const RUNS = 21;
const WRITES = 50;
/** The menu opened again: nothing changed, and one record saved, against its first opening. */
const AGAIN_TARGET = 0.05;
const SAVED_TARGET = 0.1;
const FIRST_TARGET = 1.3;
/** Rows per census table in the census exchange's answer. */
const CENSUS_ROWS = 150;

const root = resolve(import.meta.dirname, '..');
const outDir = join(root, 'bench-results', 'harness');

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

function serve(folder) {
  const server = http.createServer(async (req, res) => {
    const path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    const file = resolve(folder, `.${path === '/' ? '/index.html' : path}`);
    if (!file.startsWith(folder)) {
      res.writeHead(404).end();
      return;
    }
    try {
      const body = await readFile(file);
      res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' }).end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const ms = (value) => `${value.toFixed(1)} ms`;

/**
 * A measure beside its floor, taken as `RUNS` pairs run back to back, the floor first in one pair
 * and second in the next, so that both halves of a ratio meet the machine in the same moment.
 * `measure` answers its times by name; each name's ratio is the median of the pairs' ratios.
 * `prepare` (not timed) runs before each half, for a measure that changes what the floor reads.
 */
async function paired(floor, measure, prepare = async () => {}) {
  const floors = [];
  const times = {};
  const ratios = {};
  const takeFloor = async () => {
    await prepare();
    floors.push(await floor());
  };
  const takeMeasure = async () => {
    await prepare();
    for (const [name, value] of Object.entries(await measure())) (times[name] ??= []).push(value);
  };
  for (let i = 0; i < RUNS; i++) {
    if (i % 2 === 0) {
      await takeFloor();
      await takeMeasure();
    } else {
      await takeMeasure();
      await takeFloor();
    }
    for (const name of Object.keys(times)) (ratios[name] ??= []).push(times[name][i] / floors[i]);
  }
  const result = { floor: median(floors), time: {}, ratio: {} };
  for (const name of Object.keys(times)) {
    result.time[name] = median(times[name]);
    result.ratio[name] = median(ratios[name]);
  }
  return result;
}

// Without a browser there is nothing to measure in: say how to get one before building anything.
const executablePath = chromiumPath();

await build({
  configFile: false,
  root: join(root, 'bench'),
  base: './',
  logLevel: 'warn',
  build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 4096 },
});
const server = await serve(outDir);
const browser = await chromium.launch({
  executablePath,
  headless: true,
  args: CHROMIUM_ARGS,
});
try {
  const page = await browser.newPage({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  page.on('pageerror', (error) => console.error('page error:', error));
  await page.goto(`http://127.0.0.1:${server.address().port}/`);
  await page.waitForFunction(() => 'bench' in globalThis);

  const seedStart = Date.now();
  const written = await page.evaluate(
    ([c, p, a]) => globalThis.bench.seed(c, p, a),
    [COUNTS, parameters, atlas],
  );
  console.log(`Seeded ${written} record files in ${((Date.now() - seedStart) / 1000).toFixed(1)} s`);

  // One warm-up of each, so the database is open and the code compiled.
  await page.evaluate(() => globalThis.bench.floor());
  const lists = (await page.evaluate(() => globalThis.bench.load('menu'))).lists;
  await page.evaluate(() => globalThis.bench.load('home'));

  let floorFiles = 0;
  const floor = async () => {
    const f = await page.evaluate(() => globalThis.bench.floor());
    floorFiles = f.files;
    return f.ms;
  };
  const load = await paired(floor, async () => {
    const m = await page.evaluate(() => globalThis.bench.load('menu'));
    const home = await page.evaluate(() => globalThis.bench.load('home'));
    return { menu: m.ms, body: m.bodyMs, home: home.ms };
  });
  // Opened again through the file store that loaded before, beside an opening after the start.
  await page.evaluate(() => globalThis.bench.load('menu', true));
  const firstOpening = async () => (await page.evaluate(() => globalThis.bench.load('menu'))).ms;
  const again = await paired(firstOpening, async () => ({
    again: (await page.evaluate(() => globalThis.bench.load('menu', true))).ms,
  }));
  let saved = 0;
  const afterSave = await paired(firstOpening, async () => {
    await page.evaluate((n) => globalThis.bench.write(n), 1000 + saved++);
    return { saved: (await page.evaluate(() => globalThis.bench.load('menu', true))).ms };
  });
  const writes = [];
  for (let i = 0; i < WRITES; i++) writes.push(await page.evaluate((n) => globalThis.bench.write(n), i));
  await page.evaluate(() => globalThis.bench.clean());

  // The census exchange: six tables of CENSUS_ROWS rows each written anew from one answer.
  await page.waitForFunction(() => 'censusBench' in globalThis);
  await page.evaluate((n) => globalThis.censusBench.seed(n), CENSUS_ROWS);
  await page.evaluate(() => globalThis.censusBench.rewrite());
  let censusChanges = 0;
  const census = await paired(
    () => page.evaluate(() => globalThis.censusBench.floor()),
    async () => {
      const r = await page.evaluate(() => globalThis.censusBench.rewrite());
      censusChanges = Math.max(censusChanges, r.changes);
      return { rewrite: r.ms };
    },
  );
  await page.evaluate(() => globalThis.censusBench.clean());

  const rows = [
    ['floor: one transaction, every file of the school + JSON.parse', ms(load.floor), `${floorFiles} files`],
    [
      "menu: first opening after the app's start, to its last list stored",
      ms(load.time.menu),
      `${load.ratio.menu.toFixed(2)}x floor (target <= ${FIRST_TARGET}x)`,
    ],
    ['menu: start to body shown (reference files read)', ms(load.time.body), ''],
    [
      'menu: opened again, nothing changed',
      ms(again.time.again),
      `${(100 * again.ratio.again).toFixed(1)}% of the first opening (target <= ${100 * AGAIN_TARGET}%)`,
    ],
    [
      'menu: opened again after one record saved',
      ms(afterSave.time.saved),
      `${(100 * afterSave.ratio.saved).toFixed(1)}% of the first opening (target <= ${100 * SAVED_TARGET}%)`,
    ],
    ['dashboard: start to last list stored', ms(load.time.home), `${load.ratio.home.toFixed(2)}x floor`],
    ['one atomic record write (writeText)', ms(median(writes)), `median of ${WRITES}`],
    ['floor: six census tables written in one transaction', ms(census.floor), `${CENSUS_ROWS} rows each`],
    [
      'census exchange: folder read, answer checked, six files as one change',
      ms(census.time.rewrite),
      `${census.ratio.rewrite.toFixed(2)}x floor, ${censusChanges} change(s) (target 1)`,
    ],
  ];
  const width = Math.max(...rows.map((r) => r[0].length));
  console.log(
    `\nMedians of ${RUNS} floor and measure pairs (a ratio: the median of the pairs' ratios), headless Chromium, ${JSON.stringify(COUNTS)}\n`,
  );
  console.log(`${'measure'.padEnd(width)} | ${'time'.padStart(10)} | note`);
  console.log(`${'-'.repeat(width)}-|-${'-'.repeat(10)}-|-----`);
  for (const [name, time, note] of rows)
    console.log(`${name.padEnd(width)} | ${time.padStart(10)} | ${note}`);
  console.log(`\nMenu lists: ${JSON.stringify(lists)}`);
  if (load.ratio.menu > FIRST_TARGET || censusChanges !== 1) process.exitCode = 1;
  if (again.ratio.again > AGAIN_TARGET || afterSave.ratio.saved > SAVED_TARGET) process.exitCode = 1;
} finally {
  await browser.close();
  server.close();
}

// ---- Record kit: opening a list of many records, and the rewrite of its folder from an answer.
// Its own page (bench/record_kit.tsx), built as a module and served beside a small HTML page.

/** The kinds whose lists and rewrites are measured, with the name and number of their records. */
const KIT_KINDS = {
  toilets: ['toilet records', 1000],
  staffs: ['staff records', 1000],
  admissions: ['admissions', 3000],
  leave: ['leave records', 1000],
};

/**
 * Builds one page of the app's own screens (an entry file of bench/, built as a module with its
 * CSS) and opens it in headless Chromium at a phone's size; `close` shuts the browser and server.
 */
async function screenPage(entry, title) {
  const { default: react } = await import('@vitejs/plugin-react');
  const { writeFile } = await import('node:fs/promises');
  const dir = join(root, 'bench-results', entry);
  await build({
    configFile: false,
    root,
    logLevel: 'warn',
    plugins: [react()],
    define: {
      'process.env.NODE_ENV': JSON.stringify('production'),
      __APP_VERSION__: JSON.stringify('bench'),
      __APP_BUILD__: JSON.stringify('bench'),
    },
    build: {
      outDir: dir,
      emptyOutDir: true,
      chunkSizeWarningLimit: 8192,
      cssCodeSplit: false,
      lib: {
        entry: join(root, 'bench', `${entry}.tsx`),
        formats: ['es'],
        fileName: entry,
        cssFileName: entry,
      },
    },
  });
  await writeFile(
    join(dir, 'index.html'),
    '<!doctype html><html lang="en"><head><meta charset="utf-8" /><link rel="icon" href="data:," />' +
      `<link rel="stylesheet" href="./${entry}.css" /><title>${title}</title></head>` +
      `<body><div id="root" style="position:fixed;inset:0"></div><script type="module" src="./${entry}.js"></script></body></html>`,
  );
  const pageServer = await serve(dir);
  const pageBrowser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  const page = await pageBrowser.newPage({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  page.on('pageerror', (error) => console.error('page error:', error));
  await page.goto(`http://127.0.0.1:${pageServer.address().port}/`);
  return {
    page,
    close: async () => {
      await pageBrowser.close();
      pageServer.close();
    },
  };
}

/** Prints a table of measures under its heading. */
function printTable(heading, rows) {
  const width = Math.max(...rows.map((r) => r[0].length));
  console.log(`\n${heading}\n`);
  console.log(`${'measure'.padEnd(width)} | ${'time'.padStart(10)} | note`);
  console.log(`${'-'.repeat(width)}-|-${'-'.repeat(10)}-|-----`);
  for (const [name, time, note] of rows)
    console.log(`${name.padEnd(width)} | ${time.padStart(10)} | ${note}`);
}

async function benchRecordKit() {
  const { page, close } = await screenPage('record_kit', 'Record kit benchmark');
  try {
    await page.waitForFunction(() => 'kitBench' in globalThis);

    for (const [kind, [recordName, KIT_RECORDS]] of Object.entries(KIT_KINDS)) {
      let cardsDrawn = 0;
      const seed = () =>
        page.evaluate(([n, p, k]) => globalThis.kitBench.seed(n, p, k), [KIT_RECORDS, parameters, kind]);
      await seed();
      // One warm-up of each, so the database is open and the code compiled.
      await page.evaluate(() => globalThis.kitBench.readFloor());
      await page.evaluate(() => globalThis.kitBench.openList());
      await page.evaluate((n) => globalThis.kitBench.writeFloor(n), KIT_RECORDS);
      await page.evaluate((n) => globalThis.kitBench.rewrite(n), KIT_RECORDS);
      await seed();
      const list = await paired(
        () => page.evaluate(() => globalThis.kitBench.readFloor()),
        async () => {
          const opened = await page.evaluate(() => globalThis.kitBench.openList());
          cardsDrawn = opened.cards;
          const filtered = opened.classMs === undefined ? {} : { class: opened.classMs, arm: opened.armMs };
          return { read: opened.readMs, data: opened.dataMs, open: opened.openMs, ...filtered };
        },
      );
      // Both halves write the folder, so each starts from the same seeded records.
      const rewrite = await paired(
        () => page.evaluate((n) => globalThis.kitBench.writeFloor(n), KIT_RECORDS),
        async () => ({ rewrite: await page.evaluate((n) => globalThis.kitBench.rewrite(n), KIT_RECORDS) }),
        seed,
      );
      await page.evaluate(() => globalThis.kitBench.clean());

      const rows = [
        ['floor: one transaction reading the folder + JSON.parse', ms(list.floor), `${KIT_RECORDS} files`],
        [
          "list: folder read into records (the menu's read)",
          ms(list.time.read),
          `${list.ratio.read.toFixed(2)}x floor`,
        ],
        [
          'list: read, counts and card lines made',
          ms(list.time.data),
          `${list.ratio.data.toFixed(2)}x floor (target <= 2x)`,
        ],
        [
          'list: read, then the screen painted with its first cards',
          ms(list.time.open),
          `${list.ratio.open.toFixed(2)}x floor, ${cardsDrawn} cards drawn`,
        ],
        ...(list.time.class === undefined
          ? []
          : [
              [
                'list: a class chosen, until the counts show it',
                ms(list.time.class),
                `${list.ratio.class.toFixed(2)}x floor (target <= 2x)`,
              ],
              [
                'list: then an arm chosen, until the counts show it',
                ms(list.time.arm),
                `${list.ratio.arm.toFixed(2)}x floor (target <= 2x)`,
              ],
            ]),
        ['floor: the same rows written in one transaction', ms(rewrite.floor), `${KIT_RECORDS} files`],
        [
          'rewrite: folder read, answer checked, staged and swapped',
          ms(rewrite.time.rewrite),
          `${rewrite.ratio.rewrite.toFixed(2)}x floor (target <= 2x)`,
        ],
      ];
      printTable(
        `Record kit, medians of ${RUNS} floor and measure pairs, headless Chromium, ${KIT_RECORDS} ${recordName}`,
        rows,
      );
      if (list.ratio.data > 2 || rewrite.ratio.rewrite > 2) process.exitCode = 1;
      if (list.ratio.class > 2 || list.ratio.arm > 2) process.exitCode = 1;
    }
    // A keystroke in the largest count table against one in a table of five rows.
    const large = await page.evaluate((n) => globalThis.kitBench.countGridKeystroke(true, n), RUNS);
    const small = await page.evaluate((n) => globalThis.kitBench.countGridKeystroke(false, n), RUNS);
    const keystrokeRatio = large.ms / Math.max(small.ms, 0.001);
    console.log(`\nCount table, medians of ${RUNS} keystrokes, until the next frame has been drawn`);
    console.log(
      `keystroke, ${large.rows} rows: ${ms(large.ms)}, ${large.changedRows} row changed; ${small.rows} rows: ${ms(small.ms)}, ${small.changedRows} row changed; ${keystrokeRatio.toFixed(2)}x (target <= 2x)`,
    );
    if (keystrokeRatio > 2 || large.changedRows > 1) process.exitCode = 1;
  } finally {
    await close();
  }
}

await benchRecordKit();

// ---- The device: the offline store's load through the device file layer over a model of the bridge.
const { benchBridgeModel } = await import('../bench/bridge_model_run.mjs');
const bridge = await benchBridgeModel({ root, counts: COUNTS, parameters, atlas, printTable, ms });
for (const { callMs, run } of bridge) {
  const share = (m) => m.ms / run.first.ms;
  if (callMs === 1 && (share(run.unchanged) > AGAIN_TARGET || share(run.afterSave) > SAVED_TARGET))
    process.exitCode = 1;
}

// ---- Day files: a staff attendance day list, its register and its save (bench/day_files.tsx).
const { benchDayFiles } = await import('../bench/day_files_run.mjs');
if (!(await benchDayFiles({ screenPage, paired, printTable, median, ms, RUNS }))) process.exitCode = 1;

// ---- Student attendance: a class day list, a class register's tap and its save (bench/student_days.tsx).
const { benchStudentDays } = await import('../bench/student_days_run.mjs');
if (!(await benchStudentDays({ screenPage, paired, printTable, median, ms, RUNS }))) process.exitCode = 1;

// ---- Result sheets: a keystroke in a sheet of 60 and one of 5, and the sheet's save (bench/result_sheets.tsx).
const { benchResultSheets } = await import('../bench/result_sheets_run.mjs');
if (!(await benchResultSheets({ screenPage, printTable, median, ms, RUNS }))) process.exitCode = 1;

// ---- The first page's JavaScript in the production build (scripts/first_load.mjs).
if (!(await benchFirstLoad(root))) process.exitCode = 1;
