// The student attendance measures of `npm run bench`, run by scripts/bench.mjs with its helpers:
// the day list of many class days, a tap in a class register of 60 and in one of 5, and the
// register's save, each beside its floor.

const DAYS = 300;
const ROWS = 40;
/**
 * The tap is timed in registers of both sizes and the larger time is held to twice the smaller, so
 * a tap whose cost grows with the length of the register shows up as a high ratio.
 */
const LARGE = 60;
const SMALL = 5;

/**
 * Resolves to true when the day list, the tap and the save each stay within twice their floor. An
 * error on the way rejects, after the page has been closed.
 */
export async function benchStudentDays({ screenPage, paired, printTable, median, ms, RUNS }) {
  const { page, close } = await screenPage('student_days', 'Student attendance benchmark');
  try {
    // The seed call needs studentBench on the page's global object, which is there only once the
    // page's own script has run.
    await page.waitForFunction(() => 'studentBench' in globalThis);
    await page.evaluate(
      ([d, r, l, s]) => globalThis.studentBench.seed(d, r, l, s),
      [DAYS, ROWS, LARGE, SMALL],
    );
    // One warm-up of each, so the database is open and the code compiled.
    await page.evaluate(() => globalThis.studentBench.readFloor());
    await page.evaluate(() => globalThis.studentBench.openList());
    await page.evaluate(() => globalThis.studentBench.save());

    // Kept outside the pair because the timed function returns only times; it ends up holding the
    // card count of the last opening.
    let cards = 0;
    const list = await paired(
      () => page.evaluate(() => globalThis.studentBench.readFloor()),
      async () => {
        const opened = await page.evaluate(() => globalThis.studentBench.openList());
        cards = opened.cards;
        return { open: opened.shownMs, painted: opened.paintedMs };
      },
    );
    const tap = await paired(
      () => page.evaluate(() => globalThis.studentBench.tap(false)),
      async () => ({ tap: await page.evaluate(() => globalThis.studentBench.tap(true)) }),
    );
    const shown = [];
    const painted = [];
    const saves = [];
    const floors = [];
    // Each round pushes to all four lists, so saves[i] and floors[i] come from the same round and
    // can be divided pairwise.
    for (let i = 0; i < RUNS; i++) {
      const timed = await page.evaluate(() => globalThis.studentBench.save());
      shown.push(timed.shownMs);
      painted.push(timed.paintedMs);
      saves.push(await page.evaluate((n) => globalThis.studentBench.saveWork(n), LARGE));
      floors.push(await page.evaluate(() => globalThis.studentBench.writeFloor()));
    }
    // This is the median of the ratios, not the ratio of the medians: rounds of 12/10, 30/10 and
    // 20/20 ms give 1.2, 3 and 1, so 1.2, where the medians 20 and 10 would give 2.
    const saveRatio = median(saves.map((s, i) => s / floors[i]));
    await page.evaluate(() => globalThis.studentBench.clean());

    printTable(
      `Student attendance, medians of ${RUNS} pairs, headless Chromium, ${DAYS} days of ${ROWS} rows`,
      [
        ['floor: one transaction reading the day folder + JSON.parse', ms(list.floor), `${DAYS} files`],
        [
          'day list: opened until its first cards are in the page',
          ms(list.time.open),
          `${list.ratio.open.toFixed(2)}x floor (target <= 2x), ${cards} cards drawn`,
        ],
        ['day list: ... and painted', ms(list.time.painted), `${list.ratio.painted.toFixed(2)}x floor`],
        [`tap in a register of ${SMALL}: its row painted anew`, ms(tap.floor), 'median of 9 taps'],
        [
          `tap in a register of ${LARGE}: its row painted anew`,
          ms(tap.time.tap),
          `${tap.ratio.tap.toFixed(2)}x the register of ${SMALL} (target <= 2x)`,
        ],
        ['floor: one atomic write of the saved day', ms(median(floors)), `${LARGE} rows`],
        [
          `Save of a new day of ${LARGE}: document built, disk test over ${DAYS} files, file written`,
          ms(median(saves)),
          `${saveRatio.toFixed(2)}x floor (target <= 2x)`,
        ],
        [
          'Save pressed (an edit): the success page in the page',
          ms(median(shown)),
          'wait dialog, save, success page',
        ],
        ['Save pressed: ... and painted', ms(median(painted)), ''],
      ],
    );
    // The painted times and the full Save press are printed but decide nothing. A ratio of exactly
    // 2 still passes.
    return list.ratio.open <= 2 && tap.ratio.tap <= 2 && saveRatio <= 2;
  } finally {
    await close();
  }
}
