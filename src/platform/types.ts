// The device services the app uses. Every implementation (Capacitor on Android/iOS, the browser,
// and Node for tests) provides these interfaces; nothing outside src/platform talks to a device.

/**
 * Paths name files and folders inside the app's private documents folder. Segments are joined
 * with "/"; leading, trailing and repeated slashes are ignored, so "/school/5/" and "school/5"
 * name one folder. A segment "." or ".." or one holding "\" or a control character is refused.
 */
export type DocPath = string;

export interface DirEntry {
  /** The last segment of the path, such as "3.json". */
  name: string;
  /** The normalised path, without a leading slash: "school/5/school_management/toilets/3.json". */
  path: DocPath;
  isFolder: boolean;
}

export type FolderFile =
  | { name: string; path: DocPath; text: string; error?: undefined }
  | { name: string; path: DocPath; text?: undefined; error: Error };

export interface FolderEntries {
  entries: DirEntry[];
  files: FolderFile[];
}

/**
 * What a change expects to find at its path, compared in one step with the change: the exact text
 * its maker read there, or null for no file there at all.
 */
export type Expected = string | null;

/**
 * One change of `apply`. With `expect` the change is made only while its path holds what it
 * expects; without it the path's old content is replaced, or removed, whatever it is.
 */
export type FileOp =
  | { op: 'write'; path: DocPath; text: string; expect?: Expected }
  | { op: 'delete'; path: DocPath; expect?: string };

/** A moment of a file store, as `changesSince` gave it; only the store that gave it reads it. */
export type ChangeMark = string;

export interface StoreChanges {
  /** The mark of this answer's moment, to ask with next time. */
  mark: ChangeMark;
  /**
   * Every path a change touched since the mark asked with (a folder stands for everything in
   * it), or null when anything may have changed: no mark, one from before a change whose record
   * was lost, or a change made by another store over the same files (another window of the web
   * build) since.
   */
  paths: DocPath[] | null;
}

export interface FileSystem {
  /** 'file', 'folder', or null when nothing is there. */
  stat(path: DocPath): Promise<'file' | 'folder' | null>;
  exists(path: DocPath): Promise<boolean>;
  /** Creates the folder and any missing parents; an existing folder is left as it is. */
  createFolder(path: DocPath): Promise<void>;
  /** The entries of one folder, not recursive, sorted by path text (so "10.json" before "2.json"). */
  list(path: DocPath): Promise<DirEntry[]>;
  /** The whole file as text (UTF-8). Fails when the file is missing. */
  readText(path: DocPath): Promise<string>;
  /**
   * Every file (not sub-folder) of one folder, in one call, sorted by path text. A file that
   * cannot be read is reported with its error; the others are still read. Given `onPart`, the
   * store also hands it the files as they are read, in parts in path order, so that the caller
   * works on the first while the rest are read; together the parts are the answer.
   */
  readFolder(path: DocPath, onPart?: (files: FolderFile[]) => void): Promise<FolderFile[]>;
  /**
   * The folder's entries, as `list` gives them, and its files, as `readFolder` gives them, read
   * in one step (one transaction on the web store); null when nothing is at the path. Given
   * `wanted`, only the files whose path it accepts are read: the entries and those files are of
   * one moment, and the other files cost nothing.
   */
  readFolderEntries(path: DocPath, wanted?: (path: DocPath) => boolean): Promise<FolderEntries | null>;
  /** Creates an empty file in an existing folder; an existing file is left as it is. */
  createEmptyFile(path: DocPath): Promise<void>;
  /**
   * Writes the whole file, replacing any content, atomically: a reader sees the old text or the
   * new, never a part. The parent folder must exist.
   */
  writeText(path: DocPath, text: string): Promise<void>;
  /**
   * Writes the whole file as `writeText` does, only while the path holds what `expected` says:
   * that exact text, or (null) no file. The look and the write are one step (one transaction on
   * the web store, one hold of the lock on a real file system, shared by every store over the
   * same files in this run), so no change comes between them. Gives true when the file is
   * written, and false, with nothing written, when the path holds anything else. The parent
   * folder must exist, and a folder at the path fails as it does for `writeText`.
   */
  writeTextIf(path: DocPath, text: string, expected: Expected): Promise<boolean>;
  /**
   * Looks at the folder that holds the file and writes the file as `writeText` does, in one step:
   * `refuse` is given the names of the folder's files (not its sub-folders), sorted by path text,
   * as they are at that moment, and no change of this store comes between that look and the
   * write (on the web store they are one transaction). Gives true when the file is written, and
   * false, with nothing written, when `refuse` says yes. A text given as a function is made once,
   * before `refuse` is asked (on the web store while the folder is read). The parent folder must
   * exist.
   */
  writeTextUnless(
    path: DocPath,
    text: string | (() => string),
    refuse: (names: string[]) => boolean,
  ): Promise<boolean>;
  deleteFile(path: DocPath): Promise<void>;
  /** Deletes a folder with everything in it; a missing folder is not an error. */
  deleteFolder(path: DocPath): Promise<void>;
  /**
   * Applies writes and deletes inside one folder as one step: when the call returns every change
   * is made, and when it throws none is (a real file system undoes a swap that failed half-way
   * before it throws). On the web store it is one transaction. Every change's `expect` is
   * compared with its path in that same step, before anything is changed: when any path holds
   * something else the call fails with a FileError "CHANGED" naming those paths, and changes
   * nothing, so the caller may read again and plan anew. A delete that expects a text and finds
   * no file fails so too (the file was deleted since), not as a missing file.
   */
  apply(folder: DocPath, ops: FileOp[]): Promise<void>;
  /**
   * Finishes or removes what an interrupted write left behind (a real file system keeps new text
   * in a staging folder until it is renamed into place): an interrupted change is completed or
   * undone, never over a file written since. The app calls it once at start, before the first
   * read; where writes are transactions it has nothing to do.
   */
  cleanStaging(): Promise<void>;
  /**
   * What changed since `mark`, a mark that an earlier answer of this store gave (or null). Each
   * change of the files that ended between that answer and this one, made by this store or by
   * any other over the same files, touched only paths that this answer names, a folder standing
   * for everything in it; unless the answer's paths are null, which says that anything may have
   * changed. A change that failed may be named too. One small read, whatever the number of files.
   */
  changesSince(mark: ChangeMark | null): Promise<StoreChanges>;
}

/** The key-value store of the app's own settings. `clear` removes this app's keys only. */
export interface PreferenceStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** The protected store for secrets (the bearer token). */
export interface CredentialStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export interface Position {
  latitude: number;
  longitude: number;
  accuracy: number;
}

export class LocationError extends Error {
  override name = 'LocationError';
  constructor(
    readonly code: 'PERMISSION_DENIED' | 'POSITION_UNAVAILABLE' | 'TIMEOUT',
    message?: string,
  ) {
    super(message ?? code);
  }
}

export interface LocationService {
  /** One current position; a refusal fails with a LocationError whose code is "PERMISSION_DENIED". */
  getCurrentPosition(): Promise<Position>;
}

export interface Launcher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

export interface AppInfo {
  version: string;
  build: string;
}

export interface AppInfoService {
  getInfo(): Promise<AppInfo>;
}

export interface OrientationService {
  /** Asks for portrait (upright or upside down); never waits and never fails. */
  lockPortrait(): void;
}

export type ToastColor = 'danger' | 'success' | 'warning';

export interface ToastRequest {
  text: string;
  color: ToastColor;
  /** The display time in whole seconds. */
  seconds: number;
}

export interface ToastService {
  show(request: ToastRequest): Promise<void>;
}

/**
 * Runs on each press of the device's back key. Giving false says there was nothing to go back
 * to, so the device may do its own thing (Android leaves the app); anything else keeps the app.
 */
export type BackKeyHandler = () => boolean | void;

/** Registers the device's back key; the handler runs on each press. Gives a function that unregisters. */
export interface BackKeyService {
  onBackKey(handler: BackKeyHandler): () => void;
}

export interface Platform {
  files: FileSystem;
  preferences: PreferenceStore;
  credentials: CredentialStore;
  location: LocationService;
  launcher: Launcher;
  appInfo: AppInfoService;
  orientation: OrientationService;
  toasts: ToastService;
  backKey: BackKeyService;
}
