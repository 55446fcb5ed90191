// The day-file measures of `npm run bench`, run by scripts/bench.mjs with its helpers: the staff
// attendance day list of many days, Proceed to a register of every staff member, a tap in a large
// and in a small register, and the register's save, each beside its floor.

const DAYS = 250;
/**
 * Rows in each seeded day file. The register that is opened and saved has one row for each of the
 * STAFF people instead, so this number weighs on the day list and its floor.
 */
const ROWS = 150;
const STAFF = 150;
const SMALL = 5;

/**
 * Resolves to true only when the list, Proceed, tap and save ratios are each at most 2; the
 * painted times and the lone disk test are printed but not judged.
 */
export async function benchDayFiles({ screenPage, paired, printTable, median, ms, RUNS }) {
  const { page, close } = await screenPage('day_files', 'Day files benchmark');
  try {
    // The page's module sets dayBench in its last statement, so once it exists the file store and
    // the platform are in place.
    await page.waitForFunction(() => 'dayBench' in globalThis);
    // The sizes go in as an argument because the function runs inside the page, where this
    // module's constants do not exist. Seeding also fills the roster that the later calls open.
    await page.evaluate(([d, r, s]) => globalThis.dayBench.seed(d, r, s), [DAYS, ROWS, STAFF]);
    // One warm-up of each, so the database is open and the code compiled.
    await page.evaluate(() => globalThis.dayBench.readFloor('days'));
    await page.evaluate(() => globalThis.dayBench.openList());
    await page.evaluate(() => globalThis.dayBench.proceed());
    await page.evaluate(() => globalThis.dayBench.save());

    let cards = 0;
    const list = await paired(
      () => page.evaluate(() => globalThis.dayBench.readFloor('days')),
      async () => {
        const opened = await page.evaluate(() => globalThis.dayBench.openList());
        cards = opened.cards;
        return { open: opened.shownMs, painted: opened.paintedMs };
      },
    );
    const proceed = await paired(
      () => page.evaluate(() => globalThis.dayBench.readFloor('staff')),
      async () => {
        const timed = await page.evaluate(() => globalThis.dayBench.proceed());
        // Timed as a call of its own after the register is unmounted, so it is not a slice of the
        // Proceed time beside it.
        const disk = await page.evaluate(() => globalThis.dayBench.diskTest());
        return { proceed: timed.shownMs, painted: timed.paintedMs, disk };
      },
    );
    // The floor here is the same tap in the small register, so the ratio shows how the cost grows
    // from 5 rows to 150.
    const tap = await paired(
      () => page.evaluate((n) => globalThis.dayBench.tap(n), SMALL),
      async () => ({ tap: await page.evaluate((n) => globalThis.dayBench.tap(n), STAFF) }),
    );
    const saves = [];
    const shown = [];
    const painted = [];
    const floors = [];
    // The order matters: save keeps the text that writeFloor then writes. Both save and saveWork
    // delete their day file, so each round meets the same day folder.
    for (let i = 0; i < RUNS; i++) {
      const timed = await page.evaluate(() => globalThis.dayBench.save());
      shown.push(timed.shownMs);
      painted.push(timed.paintedMs);
      saves.push(await page.evaluate(() => globalThis.dayBench.saveWork()));
      floors.push(await page.evaluate(() => globalThis.dayBench.writeFloor()));
    }
    // Each save is divided by the floor of its own round before the median is taken: saves of 6, 9
    // and 10 over floors of 2, 6 and 5 give 3, 1.5 and 2, so 2, where the two medians would give 9
    // / 5 = 1.8.
    const saveRatio = median(saves.map((s, i) => s / floors[i]));
    await page.evaluate(() => globalThis.dayBench.clean());

    printTable(
      `Day files, medians of ${RUNS} pairs, headless Chromium, ${DAYS} days of ${ROWS} rows, ${STAFF} staff`,
      [
        ['floor: one transaction reading the day folder + JSON.parse', ms(list.floor), `${DAYS} files`],
        [
          'day list: opened until its first cards are in the page',
          ms(list.time.open),
          `${list.ratio.open.toFixed(2)}x floor (target <= 2x), ${cards} cards drawn`,
        ],
        ['day list: ... and painted', ms(list.time.painted), `${list.ratio.painted.toFixed(2)}x floor`],
        ['floor: one transaction reading the staff folder + JSON.parse', ms(proceed.floor), `${STAFF} files`],
        [
          'Proceed: disk test, then the register with its first rows in the page',
          ms(proceed.time.proceed),
          `${proceed.ratio.proceed.toFixed(2)}x floor (target <= 2x)`,
        ],
        ['Proceed: its disk test alone', ms(proceed.time.disk), `${proceed.ratio.disk.toFixed(2)}x floor`],
        ['Proceed: ... and painted', ms(proceed.time.painted), `${proceed.ratio.painted.toFixed(2)}x floor`],
        [`tap in a register of ${SMALL}: its row painted anew`, ms(tap.floor), 'median of 9 taps'],
        [
          `tap in a register of ${STAFF}: its row painted anew`,
          ms(tap.time.tap),
          `${tap.ratio.tap.toFixed(2)}x the register of ${SMALL} (target <= 2x)`,
        ],
        ['floor: one atomic write of the saved day', ms(median(floors)), ''],
        [
          'Save: document built, disk test, day file written',
          ms(median(saves)),
          `${saveRatio.toFixed(2)}x floor (target <= 2x)`,
        ],
        ['Save pressed: the success page in the page', ms(median(shown)), 'wait dialog, save, success page'],
        ['Save pressed: ... and painted', ms(median(painted)), ''],
      ],
    );
    // The save is judged by saveWork against the bare write, not by the time from the press to the
    // success page.
    return list.ratio.open <= 2 && proceed.ratio.proceed <= 2 && tap.ratio.tap <= 2 && saveRatio <= 2;
  } finally {
    await close();
  }
}
