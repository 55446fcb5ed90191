// What the screen benchmarks share: a raw transaction over the app's file store (for floors), and
// the waits that time a screen until an element is in the page and until it has been painted.

/** One transaction over the store's entries; `work` queues requests and gives the reading of their results. */
export function transaction<T>(
  database: string,
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => () => T,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const open = indexedDB.open(database);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const tx = db.transaction('entries', mode);
      const result = work(tx.objectStore('entries'));
      tx.oncomplete = () => {
        db.close();
        resolve(result());
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

/** The floor of an opening: one transaction reading a folder's rows, and JSON.parse of each. */
export async function readFolderFloor(database: string, folder: string): Promise<number> {
  const start = performance.now();
  const rows = await transaction(database, 'readonly', (store) => {
    const request = store.index('parent').getAll(folder);
    return () => request.result as { text: string | null }[];
  });
  for (const row of rows) if (typeof row.text === 'string') JSON.parse(row.text);
  return performance.now() - start;
}

export const nextPaint = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** How long a wait of a benchmark may take before it fails rather than hang the run. */
const GIVE_UP_MS = 30_000;

const gaveUp = (what: string) => new Error(`The screen never showed ${what} within ${GIVE_UP_MS / 1000} s`);

/** Waits, a paint at a time, until the test holds; fails, naming `what`, when it never does. */
export async function until(test: () => boolean, what = 'the state it waited for'): Promise<void> {
  const end = performance.now() + GIVE_UP_MS;
  while (!test()) {
    if (performance.now() > end) throw gaveUp(what);
    await nextPaint();
  }
}

/** Settles as soon as an element of the selector is in the page, without waiting for a paint. */
export function inPage(host: HTMLElement, selector: string): Promise<void> {
  return new Promise((resolve, reject) => {
    if (host.querySelector(selector) !== null) {
      resolve();
      return;
    }
    const timer = setTimeout(() => {
      watcher.disconnect();
      reject(gaveUp(selector));
    }, GIVE_UP_MS);
    const watcher = new MutationObserver(() => {
      if (host.querySelector(selector) === null) return;
      watcher.disconnect();
      clearTimeout(timer);
      resolve();
    });
    watcher.observe(host, { childList: true, subtree: true });
  });
}

export interface Timed {
  /** Until the first element is in the page. */
  readonly shownMs: number;
  /** Until it has been painted. */
  readonly paintedMs: number;
}

export async function timeUntil(host: HTMLElement, selector: string, start: number): Promise<Timed> {
  await inPage(host, selector);
  const shownMs = performance.now() - start;
  await nextPaint();
  return { shownMs, paintedMs: performance.now() - start };
}
