import { createRoot } from 'react-dom/client';
import { CodeItem } from '../src/models/code_item';
import { CENSUS_TABLES, admitsPair } from '../src/screens/census/census_tables';
import { CountGrid, countRows } from '../src/screens/record_kit/count_grid';
import { until } from './screen_timing';

// A keystroke in a count table: the time from one typed character until the page has been drawn
// again, and the rows whose elements changed, in the largest grid (enrolment by age of a private
// school, every class and age of its sector) and in a grid of five rows.

const byAge = CENSUS_TABLES.find((t) => t.fileName === 'EnrolmentByAge.json')!;
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const items = (ids: number[]) => ids.map((id) => new CodeItem({ id, title: `item ${id}` }));

function grid(large: boolean) {
  const classes = items(large ? range(1, 17) : [6]);
  const ages = items(large ? [1, 2, 3, 6, 7, ...range(8, 25)] : range(8, 12));
  return countRows(byAge.grid, classes, ages, (c, a) => admitsPair(byAge, '4', c, a), null);
}

/** Median drawing time of a keystroke in the first Male field, and the grid's row count. */
export async function countGridKeystroke(
  large: boolean,
  runs: number,
): Promise<{ ms: number; changedRows: number; rows: number }> {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  const rows = grid(large);
  root.render(<CountGrid kind={byAge.grid} rows={rows} />);
  await until(() => host.querySelectorAll('input').length === rows.length * 2);
  const input = host.querySelector('input')!;
  // Ionic finishes drawing its inputs after they appear; the keystrokes start once it has.
  await new Promise((resolve) => setTimeout(resolve, 1000));
  const changed = new Set<Element>();
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      const node = record.target instanceof Element ? record.target : record.target.parentElement;
      const row = node?.closest('.count-row');
      if (row) changed.add(row);
    }
  });
  observer.observe(host, { subtree: true, childList: true, attributes: true, characterData: true });
  const times: number[] = [];
  let changedRows = 0;
  for (let i = 0; i < runs; i++) {
    changed.clear();
    const start = performance.now();
    input.value = String(i);
    input.dispatchEvent(new InputEvent('input', { bubbles: true }));
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    times.push(performance.now() - start);
    changedRows = Math.max(changedRows, changed.size);
  }
  observer.disconnect();
  root.unmount();
  host.remove();
  times.sort((a, b) => a - b);
  return { ms: times[Math.floor(times.length / 2)]!, changedRows, rows: rows.length };
}
