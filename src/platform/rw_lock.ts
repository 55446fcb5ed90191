// A file store on a real file system changes several files one after another. Readers share the
// store; a change waits for the reads and changes before it, and reads begun later wait for it,
// so no read sees a folder half swapped.

export class ReadWriteLock {
  private lastChange: Promise<void> = Promise.resolve();
  private readonly reads = new Set<Promise<void>>();

  read<T>(work: () => Promise<T>): Promise<T> {
    const result = this.lastChange.then(work);
    const settled = result.then(
      () => {},
      () => {},
    );
    this.reads.add(settled);
    void settled.then(() => this.reads.delete(settled));
    return result;
  }

  write<T>(work: () => Promise<T>): Promise<T> {
    const before = Promise.all([this.lastChange, ...this.reads]);
    const result = before.then(work);
    this.lastChange = result.then(
      () => {},
      () => {},
    );
    return result;
  }
}
