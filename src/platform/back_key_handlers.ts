import type { BackKeyHandler } from './types';

/** Runs every handler; a press counts as taken unless there were none or all gave false. */
export function runBackKeyHandlers(handlers: readonly BackKeyHandler[]): boolean {
  let taken = false;
  for (const h of handlers) if (h() !== false) taken = true;
  return taken;
}
