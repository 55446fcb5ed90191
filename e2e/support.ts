import { expect, test as base, type Page } from '@playwright/test';
import { DEMO_PASSWORD, accounts } from '../devserver/fixtures/accounts.mjs';

// Shared steps of the browser tests. scripts/e2e.mjs sets E2E_APP_URL (the built app, the page's
// baseURL) and E2E_API_URLS (the root of each worker's development API server, where "/__dev/"
// lives).

export { DEMO_PASSWORD };

/**
 * The browser tests' `test`: every browser context reaches the build's API address through its
 * worker's development API server, set as the context's HTTP proxy, while the app's own pages load
 * straight from the build's server. Tests running at once on other workers thus never share
 * records, the request log or queued failures.
 */
export const test = base.extend({
  proxy: async ({ baseURL }, use) => {
    if (!baseURL) throw new Error('E2E_APP_URL is not set: run the browser tests with npm run test:e2e');
    await use({ server: apiRoot(), bypass: new URL(baseURL).host });
  },
});

interface DemoAccount {
  email: string;
  roleId: number;
  schoolIds: number[];
}

function demo(index: number): DemoAccount {
  const account = accounts[index];
  if (!account) throw new Error(`The fixtures hold no demo account number ${index}`);
  return { email: account.user.email, roleId: account.role.id, schoolIds: account.schoolIds };
}

/** The demo accounts of the development server, by what they stand for. */
export const demoAccounts = {
  /** Role 5, one public primary school with the census enabled. */
  school: demo(0),
  /** Role 6, one school, dashboard only. */
  viewer: demo(1),
  /** Role 10, several schools. */
  supervisor: demo(2),
  /** Role 5, one private school. */
  privateSchool: demo(3),
} as const;

/** The root address of the running worker's development API server, without a trailing slash. */
export function apiRoot(): string {
  const urls = JSON.parse(process.env.E2E_API_URLS ?? 'null') as string[] | null;
  if (urls === null) throw new Error('E2E_API_URLS is not set: run the browser tests with npm run test:e2e');
  const { parallelIndex } = test.info();
  const url = urls[parallelIndex];
  if (url === undefined) {
    throw new Error(`Worker ${parallelIndex} has no development API server: the run started ${urls.length}.`);
  }
  return url.replace(/\/+$/, '');
}

/** POSTs a JSON body to one of the development server's test helpers under "/__dev/". */
export async function devPost(helper: string, body: unknown = {}): Promise<unknown> {
  const response = await fetch(`${apiRoot()}/__dev/${helper}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`/__dev/${helper} answered ${response.status}: ${text}`);
  return text === '' ? null : (JSON.parse(text) as unknown);
}

/** GETs one of the development server's test helpers, such as "requests?path=login". */
export async function devGet(helper: string): Promise<unknown> {
  const response = await fetch(`${apiRoot()}/__dev/${helper}`);
  const text = await response.text();
  if (!response.ok) throw new Error(`/__dev/${helper} answered ${response.status}: ${text}`);
  return JSON.parse(text) as unknown;
}

/** One request the development server answered, as its request log gives it. */
export interface LoggedRequest {
  method: string;
  path: string;
  account: string | null;
  school: number | null;
  status: number | null;
  body: unknown;
}

/** The requests the development server answered since its last reset, optionally of one path. */
export async function serverRequests(path?: string): Promise<LoggedRequest[]> {
  const query = path === undefined ? '' : `?path=${encodeURIComponent(path)}`;
  return (await devGet(`requests${query}`)) as LoggedRequest[];
}

export interface QueuedFailure {
  path: string;
  method?: 'GET' | 'POST';
  status?: number;
  /** A text is sent as an HTML page, anything else as JSON. */
  body?: unknown;
  times?: number;
  /** Closes the connection instead of answering. */
  drop?: boolean;
}

/** Makes the next request(s) of a path fail on the development server. */
export async function failNext(failure: QueuedFailure): Promise<void> {
  await devPost('fail', failure);
}

/** Puts the development server back to its fixtures (records, failures, request log). */
export async function resetServer(): Promise<void> {
  await devPost('reset');
}

/**
 * Stops the calendar of the page and of the worker's server at `at`, a local date and time such
 * as "2026-12-31T12:00:00": the app and the server then take for today and this year what the
 * test expects, whatever the hour of the run. The page's timers run as ever. Call it before the
 * page loads; a reset puts the server back on the machine's clock.
 */
export async function pinDate(page: Page, at: string): Promise<void> {
  await page.clock.setFixedTime(at);
  await devPost('clock', { now: at });
}

/** The route name of the page on top of the app's page stack ("/splash", "/nav_screen", ...). */
export async function topRoute(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const pages = document.querySelectorAll('.stack-page');
    return pages[pages.length - 1]?.getAttribute('data-route') ?? null;
  });
}

/** Waits until the page on top of the stack is the named route. */
export async function expectTopRoute(page: Page, route: string): Promise<void> {
  await expect.poll(() => topRoute(page)).toBe(route);
}

/** Types into the sign-in form and taps "Continue"; the form must be showing. */
export async function submitSignIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Continue' }).click();
}

/**
 * Signs in from a first start (splash, sign-in form, "Login Success", "Go to dashboard") and
 * waits for the navigation screen.
 */
export async function signIn(
  page: Page,
  email: string = demoAccounts.school.email,
  password: string = DEMO_PASSWORD,
): Promise<void> {
  await page.goto('/');
  await expectTopRoute(page, '/splash');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expectTopRoute(page, '/sign_in');
  await submitSignIn(page, email, password);
  await expect(page.getByText('Login Success')).toBeVisible();
  await page.getByRole('button', { name: 'Go to dashboard' }).click();
  await expectTopRoute(page, '/nav_screen');
  // The page's code is fetched on first use: wait until it is drawn, not only pushed.
  await expect(page.getByRole('tab', { name: 'Dashboard' })).toBeVisible();
}

// The app's documents folder in the browser: one IndexedDB row per file or folder, keyed by path.
const FILES_DATABASE = 'corvale-files';
const FILES_STORE = 'entries';
/** The store of the change stamp, which every change replaces in its own transaction. */
const CHANGES_STORE = 'changes';

/** Every stored row of the app's documents folder, as {path: text}, text null for a folder. */
export async function storedFiles(page: Page): Promise<Record<string, string | null>> {
  return page.evaluate(
    async ([database, store]) => {
      // Opening a database that does not exist would create it empty, under the app's feet.
      if (!(await indexedDB.databases()).some((d) => d.name === database)) return {};
      return new Promise<Record<string, string | null>>((resolve, reject) => {
        const open = indexedDB.open(database);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains(store)) {
            db.close();
            resolve({});
            return;
          }
          const rows = db.transaction(store, 'readonly').objectStore(store).getAll();
          rows.onerror = () => reject(rows.error);
          rows.onsuccess = () => {
            const files: Record<string, string | null> = {};
            for (const row of rows.result as { path: string; text: string | null }[])
              files[row.path] = row.text;
            db.close();
            resolve(files);
          };
        };
      });
    },
    [FILES_DATABASE, FILES_STORE] as const,
  );
}

/** The files of one stored folder (no "/" at its end), by their paths inside it. */
export async function folderFiles(page: Page, folder: string): Promise<Record<string, string | null>> {
  const prefix = `${folder}/`;
  return Object.fromEntries(
    Object.entries(await storedFiles(page))
      .filter(([path]) => path.startsWith(prefix))
      .map(([path, text]) => [path.slice(prefix.length), text]),
  );
}

/**
 * Waits until a message of exactly this text shows: messages of the same words in another case
 * ("Data Downloaded Successfully", "Data downloaded successfully") are others, and an earlier one
 * of the same text may still show beneath it, so the newest is looked at.
 */
export async function expectMessage(page: Page, text: string): Promise<void> {
  await expect(page.getByText(text, { exact: true }).last()).toBeVisible();
}

/** Profile, "Settings", "Download Data", "Download Parameters"; ends back on the dashboard. */
export async function downloadParameters(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Download Data' }).click();
  await page.getByRole('button', { name: 'Download Parameters' }).click();
  await expectMessage(page, 'Data Downloaded Successfully');
  await expectTopRoute(page, '/nav_screen');
}

/**
 * Writes files into the app's documents folder, with a folder row for each missing parent, and
 * removes the files named in `removed`, in one transaction that also replaces the change stamp,
 * as another window of the app would; it waits until the app has made its store. A page reads
 * them when it next loads.
 */
export async function putStoredFiles(
  page: Page,
  files: Record<string, string>,
  removed: readonly string[] = [],
): Promise<void> {
  await page.evaluate(
    async ([database, store, changes, given, gone]) => {
      // Opening a database that does not exist would create it empty, under the app's feet.
      for (let wait = 0; !(await indexedDB.databases()).some((d) => d.name === database); wait++) {
        if (wait === 100) throw new Error(`The app has not made its database "${database}"`);
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      const parentOf = (path: string) => (path.includes('/') ? path.slice(0, path.lastIndexOf('/')) : '');
      const nameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);
      const rows = new Map<
        string,
        { path: string; parent: string; name: string; kind: string; text: string | null }
      >();
      for (const [path, text] of Object.entries(given)) {
        rows.set(path, { path, parent: parentOf(path), name: nameOf(path), kind: 'file', text });
        for (let folder = parentOf(path); folder !== ''; folder = parentOf(folder)) {
          if (!rows.has(folder)) {
            rows.set(folder, {
              path: folder,
              parent: parentOf(folder),
              name: nameOf(folder),
              kind: 'folder',
              text: null,
            });
          }
        }
      }
      await new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(database);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction([store, changes], 'readwrite');
          tx.objectStore(changes).put(`e2e-${Date.now()}-${Math.random()}`, 'stamp');
          const entries = tx.objectStore(store);
          for (const row of rows.values()) {
            // An existing folder row stays as it is; files are written over.
            if (row.kind === 'folder') {
              const seen = entries.get(row.path);
              seen.onsuccess = () => {
                if (seen.result === undefined) entries.put(row);
              };
            } else entries.put(row);
          }
          for (const path of gone) entries.delete(path);
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      });
    },
    [FILES_DATABASE, FILES_STORE, CHANGES_STORE, files, removed] as const,
  );
}
