// The result sheet measures of `npm run bench`, run by scripts/bench.mjs with its helpers: a
// keystroke in a large and in a small sheet, and the sheet's save beside one atomic write.

const SHEETS = 100;
const SHEET_ROWS = 40;
/**
 * Students in arm '1' of the roster; the small count goes to arm '2'. The arm passed to a
 * keystroke run therefore picks the sheet size.
 */
const LARGE = 60;
const SMALL = 5;

/**
 * Resolves to true only when all the targets hold; a failing page call rejects instead.
 */
export async function benchResultSheets({ screenPage, printTable, median, ms, RUNS }) {
  const { page, close } = await screenPage('result_sheets', 'Result sheets benchmark');
  try {
    await page.waitForFunction(() => 'resultBench' in globalThis);
    await page.evaluate(
      ([sheets, rows, large, small]) => globalThis.resultBench.seed(sheets, rows, large, small),
      [SHEETS, SHEET_ROWS, LARGE, SMALL],
    );
    // One warm-up of each, so the database is open and the code compiled.
    await page.evaluate(() => globalThis.resultBench.keystroke('2'));
    // This opens the large sheet, where the keystroke above opened the small one. Neither time is
    // kept.
    await page.evaluate(() => globalThis.resultBench.save());

    const large = [];
    const small = [];
    const ratios = [];
    let changedRows = 0;
    for (let i = 0; i < RUNS; i++) {
      // The small sheet first in one pair and second in the next.
      const pair = i % 2 === 0 ? ['2', '1'] : ['1', '2'];
      const taken = {};
      for (const arm of pair)
        taken[arm] = await page.evaluate((a) => globalThis.resultBench.keystroke(a), arm);
      large.push(taken['1'].ms);
      small.push(taken['2'].ms);
      // The ratio is taken within each pair, so that a slow spell touching both sheets largely
      // cancels out: 12 ms against 8 ms gives 1.5. The lower bound avoids dividing by zero.
      ratios.push(taken['1'].ms / Math.max(taken['2'].ms, 0.001));
      changedRows = Math.max(changedRows, taken['1'].changedRows, taken['2'].changedRows);
    }
    const keystrokeRatio = median(ratios);

    const saves = [];
    const shown = [];
    const painted = [];
    const floors = [];
    // The save must come before the floor in each round, because the floor writes the text that
    // the save has just read back.
    for (let i = 0; i < RUNS; i++) {
      const timed = await page.evaluate(() => globalThis.resultBench.save());
      shown.push(timed.shownMs);
      painted.push(timed.paintedMs);
      saves.push(await page.evaluate(() => globalThis.resultBench.saveWork()));
      floors.push(await page.evaluate(() => globalThis.resultBench.writeFloor()));
    }
    // Work and floor are matched by round before the median: 30 ms over a 20 ms floor counts as
    // 1.5.
    const saveRatio = median(saves.map((s, i) => s / floors[i]));
    await page.evaluate(() => globalThis.resultBench.clean());

    printTable(
      `Result sheets, medians of ${RUNS} runs, headless Chromium, ${SHEETS} stored sheets of ${SHEET_ROWS} rows`,
      [
        [
          `keystroke in a sheet of ${SMALL}: its total painted anew`,
          ms(median(small)),
          'median of 9 keystrokes',
        ],
        [
          `keystroke in a sheet of ${LARGE}: its total painted anew`,
          ms(median(large)),
          `${keystrokeRatio.toFixed(2)}x the sheet of ${SMALL} (target <= 2x), at most ${changedRows} row changed`,
        ],
        ['floor: one atomic write of the saved sheet', ms(median(floors)), `${LARGE} rows`],
        [
          'Save: sheet built and its file written',
          ms(median(saves)),
          `${saveRatio.toFixed(2)}x floor (target <= 2x)`,
        ],
        [
          'Save pressed: the success page in the page',
          ms(median(shown)),
          'checks, wait dialog, save, success page',
        ],
        ['Save pressed: ... and painted', ms(median(painted)), ''],
      ],
    );
    // A ratio of exactly 2 still passes. The shown and painted times are printed but decide
    // nothing.
    return keystrokeRatio <= 2 && changedRows <= 1 && saveRatio <= 2;
  } finally {
    // Runs after a failure too, so the page does not stay open when a measurement throws.
    await close();
  }
}
