// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The note that brings a page back after the app reloads itself lives in session storage and is
// read once per start; each case starts the module afresh, as a reload does.

type Reload = typeof import('../../src/navigation/app_reload');

/**
 * Clears vitest's module cache before importing, so the module is evaluated anew and nothing it
 * kept in its own variables survives. Only session storage carries over from one start to the
 * next.
 */
async function start(): Promise<Reload> {
  vi.resetModules();
  return import('../../src/navigation/app_reload');
}

/**
 * Takes the storage as a parameter so that a case can hand in one that throws. The reload is a
 * mock, so its calls can be counted and the test runs on after it.
 */
function windowWith(storage: Storage) {
  return { sessionStorage: storage, location: { reload: vi.fn() } } as unknown as Window & {
    location: { reload: ReturnType<typeof vi.fn> };
  };
}

beforeEach(() => {
  sessionStorage.clear();
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

describe('the page noted before a reload', () => {
  it('is noted, the app reloaded, and at the next start given once, then forgotten', async () => {
    const before = windowWith(sessionStorage);
    (await start()).reloadToReopen('ToiletIndex', before);
    expect(before.location.reload).toHaveBeenCalledTimes(1);
    expect(sessionStorage.getItem('corvale.reopen')).toBe('ToiletIndex');

    const next = await start();
    const win = windowWith(sessionStorage);
    expect(next.pendingReopen(win)).toBe('ToiletIndex');
    // The first look has already emptied the storage, so the answers after it come from the
    // module's memory: looking may be repeated, while taking ends it.
    expect(sessionStorage.length).toBe(0);
    expect(next.pendingReopen(win)).toBe('ToiletIndex');
    expect(next.takeReopen(win)).toBe('ToiletIndex');
    expect([next.takeReopen(win), next.pendingReopen(win)]).toEqual([null, null]);

    expect((await start()).pendingReopen(windowWith(sessionStorage))).toBeNull();
  });

  it('a reload with nothing to reopen drops an older note', async () => {
    sessionStorage.setItem('corvale.reopen', 'StaffsIndex');
    const win = windowWith(sessionStorage);
    // Passing null has to remove the stored note, or the next start would answer "StaffsIndex"
    // from the earlier one.
    (await start()).reloadToReopen(null, win);
    expect(win.location.reload).toHaveBeenCalledTimes(1);
    expect((await start()).takeReopen(windowWith(sessionStorage))).toBeNull();
  });

  it('without session storage the app still reloads, and comes back on its first page', async () => {
    const refusing = {
      getItem: () => {
        throw new Error('refused');
      },
      setItem: () => {
        throw new Error('refused');
      },
      removeItem: () => {
        throw new Error('refused');
      },
    } as unknown as Storage;
    const win = windowWith(refusing);
    // The storage throws here on writing and on removing alike, and that must not keep the reload
    // from being called.
    (await start()).reloadToReopen('ToiletIndex', win);
    expect(win.location.reload).toHaveBeenCalledTimes(1);
    expect((await start()).takeReopen(windowWith(refusing))).toBeNull();
  });
});
