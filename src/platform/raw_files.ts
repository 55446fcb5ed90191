// The few primitives a real file system gives (Node's fs, the Capacitor Filesystem plugin). Paths
// are normalised and relative to the documents folder; "" is the folder itself. The file store
// built on them (staged_files.ts) adds the checks, the ordering and the atomic writes.

export interface RawEntry {
  name: string;
  isFolder: boolean;
}

export interface RawFiles {
  /**
   * Names the storage these files live in; file stores over one place share one lock, so that
   * their changes never interleave.
   */
  readonly place: string;
  /** 'file', 'folder', or null when nothing is there. */
  stat(path: string): Promise<'file' | 'folder' | null>;
  list(path: string): Promise<RawEntry[]>;
  read(path: string): Promise<string>;
  /** Creates or replaces a file whose folder exists; flushed to the device where that is cheap. */
  write(path: string, text: string): Promise<void>;
  /** Moves a file. It may refuse when the target exists; the file store copes with both. */
  rename(from: string, to: string): Promise<void>;
  removeFile(path: string): Promise<void>;
  /** Creates the folder with its parents. */
  makeFolder(path: string): Promise<void>;
  /** Removes the folder with everything in it. */
  removeFolder(path: string): Promise<void>;
}
