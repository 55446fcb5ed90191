import { act } from '@testing-library/react';
import { installPlatform, type FileSystem, type Platform } from '../../src/platform';

// A screen's file store calls, seen from the test: what the screen looked at, and when it has
// done so. A screen that changes nothing after a read gives the test nothing else to wait on.

export interface WatchedFiles {
  /** "stat <path>", "list <path>", ... for every call, in call order. */
  readonly calls: string[];
  /**
   * Waits until no call is running and React has drawn what the screen did next; a call that
   * step started is waited for too, so a screen's chain of reads is followed to its end.
   */
  settled(): Promise<void>;
}

/** Installs the device with its file store watched. */
export function watchFiles(device: Platform): WatchedFiles {
  const calls: string[] = [];
  let running = 0;
  const wake: (() => void)[] = [];
  const files = new Proxy(device.files, {
    get(target, name, receiver) {
      const member: unknown = Reflect.get(target, name, receiver);
      if (typeof member !== 'function') return member;
      return async (...args: unknown[]) => {
        calls.push(`${String(name)} ${String(args[0])}`);
        running++;
        try {
          return await (member as (...a: unknown[]) => Promise<unknown>).apply(target, args);
        } finally {
          running--;
          if (running === 0) for (const resolve of wake.splice(0)) resolve();
        }
      };
    },
  }) as FileSystem;
  installPlatform({ ...device, files });
  const idle = () => (running === 0 ? Promise.resolve() : new Promise<void>((resolve) => wake.push(resolve)));
  return {
    calls,
    async settled() {
      // act ends a task after the wait, once every step that followed it has been taken.
      do await act(idle);
      while (running > 0);
    },
  };
}
