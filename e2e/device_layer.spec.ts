/*
 * Exercises the platform object that the harness page exposes, calling it inside the browser and
 * checking its effects from outside. Storage tests write, reload and read again, so that values
 * come from what was persisted and not from memory. Another group looks at transient messages as
 * drawn and as touched, and the rest covers app information, links, orientation and position. Most
 * tests also collect uncaught page errors from before the page loads and expect none at the end.
 */
import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';
import { test } from './support';
import type { Platform } from '../src/platform/types';

// The browser's device layer in a real Chromium, through the harness page e2e/harness/device.html.

const TOKEN = '42|tOkEn-Secret-9f8e7d6c5b4a3210ZYXWVU';
/**
 * Stored in the clear on purpose: finding it proves that the storage dump can see file contents,
 * without which a missing token would prove nothing.
 */
const MARKER = 'plain-marker-in-a-record-file';
/**
 * Read relative to the working directory, so the tests must be started from the folder that holds
 * package.json.
 */
const version = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version;

/**
 * Types the global that the harness page provides. The declaration below creates nothing at run
 * time, so the name can be used just inside functions that page.evaluate runs in the browser.
 */
type Device = Platform;
declare const corvaleDevice: Device;

/**
 * The listener is attached before navigation to catch errors during loading, and it stays through
 * reloads. The returned array keeps filling, so callers check it last.
 */
async function openHarness(page: Page): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/e2e/harness/device.html');
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
  return errors;
}

/** Every value in localStorage and in every row of every IndexedDB database, as searchable text. */
function dumpStorage(page: Page): Promise<{ databases: string[]; text: string }> {
  // The function is sent to the browser as source text, so its helpers have to be defined inside
  // it.
  return page.evaluate(async () => {
    const parts: string[] = [];
    const utf8 = new TextDecoder('utf-8');
    const latin1 = new TextDecoder('latin1');
    // Walks a stored value and collects its keys and contents as text. Bytes are decoded both as
    // UTF-8 and as Latin-1, so readable text inside binary data turns up even when the bytes
    // around it are not valid UTF-8.
    const flatten = (value: unknown): void => {
      if (value === null || value === undefined) return;
      if (typeof value === 'string') parts.push(value);
      else if (typeof value === 'number' || typeof value === 'boolean') parts.push(String(value));
      else if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        // A view may cover just part of its buffer, so its offset and length are passed on;
        // otherwise bytes outside the stored value would be read too.
        const bytes =
          value instanceof ArrayBuffer
            ? new Uint8Array(value)
            : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
        parts.push(utf8.decode(bytes), latin1.decode(bytes));
      } else if (value instanceof CryptoKey) parts.push(`[CryptoKey extractable=${value.extractable}]`);
      else if (typeof value === 'object')
        Object.entries(value).forEach(([k, v]) => (parts.push(k), flatten(v)));
    };
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) as string;
      parts.push(key, localStorage.getItem(key) ?? '');
    }
    const names = (await indexedDB.databases()).map((d) => d.name as string).sort();
    for (const name of names) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opening without a version takes the database as it stands, so no upgrade runs and the
        // dump does not alter what it inspects.
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const rows = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(store).objectStore(store).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        rows.forEach(flatten);
      }
      // An open connection would block a later upgrade or deletion of the database.
      db.close();
    }
    return { databases: names, text: parts.join('\n') };
  });
}

test('a file and a preference survive a reload, and clearing the preferences spares other keys', async ({
  page,
}) => {
  const errors = await openHarness(page);
  await page.evaluate(async () => {
    // Stands for a key owned by something else on the same origin; it must outlive the clearing of
    // preferences, which a plain localStorage.clear() would not allow.
    localStorage.setItem('another-app', 'stays');
    await corvaleDevice.files.createFolder('school/5/school_management/toilets');
    await corvaleDevice.files.writeText(
      'school/5/school_management/toilets/1.json',
      '{"id":1,"on_server":"0"}',
    );
    await corvaleDevice.preferences.set('user', '{"name":"Ada"}');
  });
  await page.reload();
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();

  const after = await page.evaluate(async () => ({
    text: await corvaleDevice.files.readText('school/5/school_management/toilets/1.json'),
    listing: await corvaleDevice.files.list('school/5/school_management/toilets'),
    user: await corvaleDevice.preferences.get('user'),
    stored: localStorage.getItem('CapacitorStorage.user'),
  }));
  expect(JSON.stringify(after)).toBe(
    JSON.stringify({
      text: '{"id":1,"on_server":"0"}',
      listing: [{ name: '1.json', path: 'school/5/school_management/toilets/1.json', isFolder: false }],
      user: '{"name":"Ada"}',
      stored: '{"name":"Ada"}',
    }),
  );

  const cleared = await page.evaluate(async () => {
    await corvaleDevice.preferences.clear();
    return { user: await corvaleDevice.preferences.get('user'), other: localStorage.getItem('another-app') };
  });
  expect(JSON.stringify(cleared)).toBe(JSON.stringify({ user: null, other: 'stays' }));
  expect(errors).toEqual([]);
});

test('the token is read back after a reload and is stored nowhere in the clear', async ({ page }) => {
  const errors = await openHarness(page);
  // Values are passed as an argument because a function run in the page cannot see this file's
  // constants.
  await page.evaluate(
    async ([token, marker]) => {
      await corvaleDevice.credentials.set('token', token as string);
      await corvaleDevice.files.writeText('marker.json', JSON.stringify({ marker }));
    },
    [TOKEN, MARKER],
  );
  await page.reload();
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
  expect(await page.evaluate(() => corvaleDevice.credentials.get('token'))).toBe(TOKEN);

  const dump = await dumpStorage(page);
  expect(dump.databases).toEqual(['corvale-files', 'corvale-secrets']);
  // The dump reaches the stored rows: the record file's text is there in the clear.
  expect(dump.text).toContain(MARKER);
  // The stored key can be used by the page but not exported, as extractable=false shows.
  expect(dump.text).toContain('[CryptoKey extractable=false]');
  expect(dump.text).not.toContain(TOKEN);
  // Searches for a 17-character piece from the middle as well, so a token stored without its
  // prefix or its end would still be found.
  expect(dump.text).not.toContain(TOKEN.slice(3, 20));

  await page.evaluate(() => corvaleDevice.credentials.remove('token'));
  expect(await page.evaluate(() => corvaleDevice.credentials.get('token'))).toBe(null);
  expect(errors).toEqual([]);
});

test('a transient message shows white text of size 16 on its colour, then goes', async ({ page }) => {
  const errors = await openHarness(page);
  await page.evaluate(() => {
    void corvaleDevice.toasts.show({ text: 'Data Downloaded Successfully', color: 'success', seconds: 1 });
  });
  const toast = page.locator('ion-toast');
  await expect(toast).toBeVisible();
  // The message's parts live in the toast's shadow root, so they are fetched through it before
  // their computed styles are read.
  const look = await toast.evaluate((el) => {
    const message = el.shadowRoot?.querySelector('.toast-message') as HTMLElement;
    const wrapper = el.shadowRoot?.querySelector('.toast-wrapper') as HTMLElement;
    return {
      text: message.textContent,
      color: getComputedStyle(message).color,
      size: getComputedStyle(message).fontSize,
      background: getComputedStyle(wrapper).backgroundColor,
      position: el.getAttribute('position') ?? (el as HTMLElement & { position?: string }).position,
    };
  });
  expect(JSON.stringify(look)).toBe(
    JSON.stringify({
      text: 'Data Downloaded Successfully',
      color: 'rgb(255, 255, 255)',
      size: '16px',
      background: 'rgb(76, 175, 80)',
      position: 'bottom',
    }),
  );
  // The message lasts one second; the longer limit leaves room for it to animate away.
  await expect(toast).toHaveCount(0, { timeout: 4000 });
  expect(errors).toEqual([]);
});

test('a tap on a transient message reaches the control beneath it', async ({ page }) => {
  await openHarness(page);
  await page.evaluate(() => {
    const button = document.createElement('button');
    button.textContent = 'Beneath';
    // Covers the bottom 160 pixels across the full width, so the message comes to rest over it.
    button.style.cssText = 'position: fixed; left: 0; right: 0; bottom: 0; height: 160px';
    button.addEventListener('click', () => (button.dataset.tapped = 'yes'));
    document.body.append(button);
    // Thirty seconds keep the message up for the whole test, so its visibility after the tap shows
    // that the tap did not dismiss it.
    void corvaleDevice.toasts.show({ text: 'Data Downloaded Successfully', color: 'success', seconds: 30 });
  });
  const message = page.locator('ion-toast .toast-wrapper');
  await expect(message).toBeVisible();
  // Tapped where it has come to rest.
  const moving = () =>
    message.evaluate((el) => el.getAnimations({ subtree: true }).some((a) => a.playState === 'running'));
  await expect.poll(moving).toBe(false);
  const box = (await message.boundingBox())!;
  // Tapping by coordinates lets the browser decide which element receives the touch, whereas a
  // locator's tap would aim at a chosen element. It needs a context with touch enabled.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.getByRole('button', { name: 'Beneath' })).toHaveAttribute('data-tapped', 'yes');
  await expect(message).toBeVisible();
});

test('version, dialler, orientation and a refused position', async ({ page }) => {
  const errors = await openHarness(page);
  // The portrait lock is asked for and never awaited: the browser's answer to it is the last
  // thing that could fail.
  await page.evaluate(() => {
    const { orientation } = screen;
    // The native method must be bound, since it fails when called without its ScreenOrientation
    // object.
    const lock = orientation.lock.bind(orientation);
    orientation.lock = (wanted) => {
      const answer = lock(wanted);
      answer.then(
        () => Object.assign(window, { lockAnswer: 'locked' }),
        (error: Error) => Object.assign(window, { lockAnswer: error.name }),
      );
      // The browser's own promise is handed back, so the caller meets the same outcome as without
      // the wrapper.
      return answer;
    };
  });
  const answers = await page.evaluate(async () => {
    corvaleDevice.orientation.lockPortrait();
    // The refusal is turned into a string, so a rejected position does not stop the other answers
    // from being gathered.
    const position = await corvaleDevice.location.getCurrentPosition().then(
      () => 'a position',
      (e: { name: string; code: string }) => `${e.name} ${e.code}`,
    );
    return {
      info: await corvaleDevice.appInfo.getInfo(),
      tel: await corvaleDevice.launcher.canOpen('tel://08031234567'),
      web: await corvaleDevice.launcher.canOpen('https://example.org/'),
      position,
    };
  });
  // The build number falls back to '1' when CORVALE_BUILD_NUMBER is unset, so the test run and the
  // served page must agree on that variable.
  expect(JSON.stringify(answers)).toBe(
    JSON.stringify({
      info: { version, build: process.env.CORVALE_BUILD_NUMBER ?? '1' },
      tel: true,
      web: false,
      position: 'LocationError PERMISSION_DENIED',
    }),
  );
  // Either outcome of the lock sets lockAnswer. Waiting for it keeps the error check below from
  // running too early.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { lockAnswer?: string }).lockAnswer))
    .toBeDefined();
  expect(errors).toEqual([]);
});

test.describe('with the position granted', () => {
  // These settings hold inside this group alone, so the test above still meets a refused position.
  test.use({
    geolocation: { latitude: 9.0765, longitude: 7.3986, accuracy: 25 },
    permissions: ['geolocation'],
  });

  test('the position is handed over', async ({ page }) => {
    await openHarness(page);
    const position = await page.evaluate(() => corvaleDevice.location.getCurrentPosition());
    // The browser's coordinates have further fields such as altitude; the text comparison allows
    // just these three, in this order.
    expect(JSON.stringify(position)).toBe(
      JSON.stringify({ latitude: 9.0765, longitude: 7.3986, accuracy: 25 }),
    );
  });
});
