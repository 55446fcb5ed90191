// Measures the offline store load of a large school in headless Chromium, against the app's own
// web file store: the menu's full load beside the floor (one transaction reading every file of
// the school plus JSON.parse of each), the dashboard's load, and one atomic record write.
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
const RUNS = 7;
const WRITES = 50;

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

await build({
  configFile: false,
  root: join(root, 'bench'),
  base: './',
  logLevel: 'warn',
  build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 4096 },
});
const server = await serve(outDir);
const browser = await chromium.launch({
  executablePath: chromiumPath(),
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

  const floors = [];
  const menus = [];
  const menuBodies = [];
  const homes = [];
  let floorFiles = 0;
  for (let i = 0; i < RUNS; i++) {
    const f = await page.evaluate(() => globalThis.bench.floor());
    floors.push(f.ms);
    floorFiles = f.files;
    const m = await page.evaluate(() => globalThis.bench.load('menu'));
    menus.push(m.ms);
    menuBodies.push(m.bodyMs);
    homes.push((await page.evaluate(() => globalThis.bench.load('home'))).ms);
  }
  const writes = [];
  for (let i = 0; i < WRITES; i++) writes.push(await page.evaluate((n) => globalThis.bench.write(n), i));
  await page.evaluate(() => globalThis.bench.clean());

  const floor = median(floors);
  const menu = median(menus);
  const rows = [
    ['floor: one transaction, every file of the school + JSON.parse', ms(floor), `${floorFiles} files`],
    ['menu: start to last list stored', ms(menu), `${(menu / floor).toFixed(2)}x floor (target <= 2x)`],
    ['menu: start to body shown (reference files read)', ms(median(menuBodies)), ''],
    [
      'dashboard: start to last list stored',
      ms(median(homes)),
      `${(median(homes) / floor).toFixed(2)}x floor`,
    ],
    ['one atomic record write (writeText)', ms(median(writes)), `median of ${WRITES}`],
  ];
  const width = Math.max(...rows.map((r) => r[0].length));
  console.log(`\nMedians of ${RUNS} runs, headless Chromium, ${JSON.stringify(COUNTS)}\n`);
  console.log(`${'measure'.padEnd(width)} | ${'time'.padStart(10)} | note`);
  console.log(`${'-'.repeat(width)}-|-${'-'.repeat(10)}-|-----`);
  for (const [name, time, note] of rows)
    console.log(`${name.padEnd(width)} | ${time.padStart(10)} | ${note}`);
  console.log(`\nMenu lists: ${JSON.stringify(lists)}`);
  if (menu > 2 * floor) process.exitCode = 1;
} finally {
  await browser.close();
  server.close();
}

// ---- Record kit: opening a list of many records, and the rewrite of its folder from an answer.
// Its own page (bench/record_kit.tsx), built as a module and served beside a small HTML page.

const KIT_RECORDS = 1000;

async function benchRecordKit() {
  const { default: react } = await import('@vitejs/plugin-react');
  const { writeFile } = await import('node:fs/promises');
  const kitDir = join(root, 'bench-results', 'record-kit');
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
      outDir: kitDir,
      emptyOutDir: true,
      chunkSizeWarningLimit: 8192,
      cssCodeSplit: false,
      lib: {
        entry: join(root, 'bench', 'record_kit.tsx'),
        formats: ['es'],
        fileName: 'record_kit',
        cssFileName: 'record_kit',
      },
    },
  });
  await writeFile(
    join(kitDir, 'index.html'),
    '<!doctype html><html lang="en"><head><meta charset="utf-8" /><link rel="icon" href="data:," />' +
      '<link rel="stylesheet" href="./record_kit.css" /><title>Record kit benchmark</title></head>' +
      '<body><div id="root" style="position:fixed;inset:0"></div><script type="module" src="./record_kit.js"></script></body></html>',
  );
  const kitServer = await serve(kitDir);
  const kitBrowser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  try {
    const page = await kitBrowser.newPage({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    page.on('pageerror', (error) => console.error('page error:', error));
    await page.goto(`http://127.0.0.1:${kitServer.address().port}/`);
    await page.waitForFunction(() => 'kitBench' in globalThis);

    const reads = [];
    const dataOpens = [];
    const opens = [];
    const floors = [];
    const rewrites = [];
    const writeFloors = [];
    let cardsDrawn = 0;
    await page.evaluate(([n, p]) => globalThis.kitBench.seed(n, p), [KIT_RECORDS, parameters]);
    // One warm-up of each, so the database is open and the code compiled.
    await page.evaluate(() => globalThis.kitBench.readFloor());
    await page.evaluate(() => globalThis.kitBench.openList());
    await page.evaluate((n) => globalThis.kitBench.writeFloor(n), KIT_RECORDS);
    await page.evaluate((n) => globalThis.kitBench.rewrite(n), KIT_RECORDS);
    for (let i = 0; i < RUNS; i++) {
      await page.evaluate(([n, p]) => globalThis.kitBench.seed(n, p), [KIT_RECORDS, parameters]);
      floors.push(await page.evaluate(() => globalThis.kitBench.readFloor()));
      const opened = await page.evaluate(() => globalThis.kitBench.openList());
      cardsDrawn = opened.cards;
      reads.push(opened.readMs);
      dataOpens.push(opened.dataMs);
      opens.push(opened.openMs);
      rewrites.push(await page.evaluate((n) => globalThis.kitBench.rewrite(n), KIT_RECORDS));
      writeFloors.push(await page.evaluate((n) => globalThis.kitBench.writeFloor(n), KIT_RECORDS));
    }
    await page.evaluate(() => globalThis.kitBench.clean());

    const readFloor = median(floors);
    const writeFloor = median(writeFloors);
    const rows = [
      ['floor: one transaction reading the folder + JSON.parse', ms(readFloor), `${KIT_RECORDS} files`],
      [
        "list: folder read into records (the menu's read)",
        ms(median(reads)),
        `${(median(reads) / readFloor).toFixed(2)}x floor`,
      ],
      [
        'list: read, counts and card lines made',
        ms(median(dataOpens)),
        `${(median(dataOpens) / readFloor).toFixed(2)}x floor (target <= 2x)`,
      ],
      [
        'list: read, then the screen painted with its first cards',
        ms(median(opens)),
        `${(median(opens) / readFloor).toFixed(2)}x floor, ${cardsDrawn} cards drawn`,
      ],
      ['floor: the same rows written in one transaction', ms(writeFloor), `${KIT_RECORDS} files`],
      [
        'rewrite: folder read, answer checked, staged and swapped',
        ms(median(rewrites)),
        `${(median(rewrites) / writeFloor).toFixed(2)}x floor (target <= 2x)`,
      ],
    ];
    const width = Math.max(...rows.map((r) => r[0].length));
    console.log(`\nRecord kit, medians of ${RUNS} runs, headless Chromium, ${KIT_RECORDS} toilet records\n`);
    console.log(`${'measure'.padEnd(width)} | ${'time'.padStart(10)} | note`);
    console.log(`${'-'.repeat(width)}-|-${'-'.repeat(10)}-|-----`);
    for (const [name, time, note] of rows)
      console.log(`${name.padEnd(width)} | ${time.padStart(10)} | ${note}`);
    if (median(dataOpens) > 2 * readFloor || median(rewrites) > 2 * writeFloor) process.exitCode = 1;
  } finally {
    await kitBrowser.close();
    kitServer.close();
  }
}

await benchRecordKit();

// ---- The first page's JavaScript in the production build (scripts/first_load.mjs).
if (!(await benchFirstLoad(root))) process.exitCode = 1;
