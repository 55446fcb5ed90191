import type { ChangeMark, DocPath, StoreChanges } from './types';

// How a file store tells what changed since a moment. The storage keeps a stamp that every change
// replaces, whichever store made it: in the same transaction as the change on the web, under the
// change's lock on a real file system. A store remembers the stamps of its own changes, each with
// the paths it touched, so a chain of its own stamps from a mark to the stamp of now says what
// changed between them. A stamp it did not write (another window, or another store over the same
// files) breaks the chain, and the answer is then that anything may have changed.

/** Enough for the changes between two openings of a page; an older mark reads as "anything". */
const KEPT = 1000;

interface OwnChange {
  readonly before: string;
  readonly paths: readonly DocPath[];
}

export class ChangeLog {
  private readonly id = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}`;
  private sequence = 0;
  /** The store's own changes by the stamp each wrote, oldest first. */
  private readonly own = new Map<string, OwnChange>();
  /** Counts changes whose stamp may not have been written: a mark from before one is no use. */
  private losses = 0;

  /** A stamp no store has written before. */
  nextStamp(): string {
    return `${this.id}-${(this.sequence++).toString(36)}`;
  }

  /** A change of these paths replaced the stamp `before` with `after`. */
  noted(before: string, after: string, paths: readonly DocPath[]): void {
    this.own.set(after, { before, paths });
    if (this.own.size > KEPT) this.own.delete(this.own.keys().next().value as string);
  }

  /** A change was made whose stamp may not have been written. */
  lost(): void {
    this.losses++;
  }

  /** The mark of a moment whose stamp could not be read: it matches no later one. */
  unknown(): ChangeMark {
    return `${this.losses}:${this.nextStamp()}?`;
  }

  /** What changed between `mark` and the stamp `now` read from the storage. */
  since(mark: ChangeMark | null, now: string): StoreChanges {
    const result = (paths: DocPath[] | null): StoreChanges => ({ mark: `${this.losses}:${now}`, paths });
    const cut = mark === null ? -1 : mark.indexOf(':');
    if (mark === null || mark.slice(0, cut) !== String(this.losses)) return result(null);
    const from = mark.slice(cut + 1);
    const paths = new Set<DocPath>();
    for (let at = now; at !== from;) {
      const change = this.own.get(at);
      if (change === undefined) return result(null);
      for (const p of change.paths) paths.add(p);
      at = change.before;
    }
    return result([...paths]);
  }
}
