import { isJsonObject, type JsonObject } from '../models/json';
import { asError, type DocPath, type FolderFile } from '../platform';
import { decodeFileText } from './file_text';
import { noteRecordFile } from './records/own_file';

// Turning the files of one record folder into records. A file is decoded once, however many
// record types are made of it, and each type makes its record of it once, for as long as the file
// is kept unchanged; a file that cannot be read or does not fit a type is passed over and noted,
// never changed, so the rest of the folder still loads and the file stays for repair.

/** The record files passed over during one load, each named once, in the order met. */
export class SkippedFiles {
  private readonly paths = new Set<DocPath>();

  note(path: DocPath, reason: unknown): void {
    console.warn(`Skipped the record file ${path}: ${asError(reason).message}`);
    this.paths.add(path);
  }

  list(): DocPath[] {
    return [...this.paths];
  }
}

type Made<T> = { readonly record: T } | { readonly error: unknown };

/**
 * One file of a record folder as read: its decoded text, or why it has none. Records are values
 * that nothing changes once made (a form makes a new one), so a record made of a file is handed
 * out again for as long as the file is unchanged.
 */
export class ReadFile {
  private readonly made = new Map<(map: JsonObject) => unknown, Made<unknown>>();

  private constructor(
    readonly path: DocPath,
    /** The text the file held when it was read ("" when it could not be read). */
    readonly text: string,
    /** The text is empty or blank. */
    readonly blank: boolean,
    private readonly decoded: { readonly value: unknown } | { readonly error: unknown },
  ) {}

  static of(file: FolderFile): ReadFile {
    if (file.error !== undefined) return new ReadFile(file.path, '', false, { error: file.error });
    let decoded: { value: unknown } | { error: unknown };
    try {
      decoded = { value: decodeFileText(file.text) };
    } catch (error) {
      decoded = { error };
    }
    return new ReadFile(file.path, file.text, !/\S/.test(file.text), decoded);
  }

  /** Makes the record of each type now, or notes why it makes none, for `record` to hand out. */
  makeRecords(types: readonly ((map: JsonObject) => unknown)[]): this {
    for (const fromJson of types) {
      try {
        this.record(fromJson);
      } catch {
        // Kept with the file: `record` throws it again where the record is asked for.
      }
    }
    return this;
  }

  /** The JSON object the file holds; throws why it holds none. */
  object(): JsonObject {
    if ('error' in this.decoded) throw this.decoded.error;
    const { value } = this.decoded;
    if (!isJsonObject(value)) throw new Error('the file does not hold a JSON object');
    return value;
  }

  /**
   * The record the type makes of the file, its own file and the text it held noted beside it for
   * the edit and the deletion of that record; throws why it makes none.
   */
  record<T>(fromJson: (map: JsonObject) => T): T {
    let made = this.made.get(fromJson) as Made<T> | undefined;
    if (made === undefined) {
      try {
        const record = fromJson(this.object());
        noteRecordFile(record as object, this.path, this.text);
        made = { record };
      } catch (error) {
        made = { error };
      }
      this.made.set(fromJson, made);
    }
    if ('error' in made) throw made.error;
    return made.record;
  }
}

export interface DecodeOptions {
  /** An empty file is no record yet rather than a damaged one (the census tables). */
  emptyIsNoRecord?: boolean;
}

/** What one pass over a list of files kept, and the files it passed over, in order. */
interface Pass<T> {
  readonly kept: T[];
  readonly files: ReadFile[];
  readonly skipped: readonly (readonly [DocPath, unknown])[];
}

/**
 * The passes made over each list of files, by what they made. A folder that did not change is
 * handed out as the same list, so its lists are made once; the files they passed over are noted
 * again at each load, as a full read notes them.
 */
const passes = new WeakMap<readonly ReadFile[], Map<unknown, Pass<unknown>>>();

function pass<T>(
  files: readonly ReadFile[],
  key: unknown,
  skipped: SkippedFiles,
  make: (file: ReadFile) => T | undefined,
): Pass<T> {
  let made = passes.get(files);
  if (made === undefined) {
    made = new Map();
    passes.set(files, made);
  }
  let done = made.get(key) as Pass<T> | undefined;
  if (done === undefined) {
    const result: { kept: T[]; files: ReadFile[]; skipped: [DocPath, unknown][] } = {
      kept: [],
      files: [],
      skipped: [],
    };
    for (const file of files) {
      try {
        const value = make(file);
        if (value === undefined) continue;
        result.kept.push(value);
        result.files.push(file);
      } catch (error) {
        result.skipped.push([file.path, error]);
      }
    }
    done = result;
    made.set(key, done);
  }
  for (const [path, reason] of done.skipped) skipped.note(path, reason);
  return done;
}

/** The files that hold a JSON object, in order; every other file is noted, a blank one where asked not. */
export function decodeFiles(
  files: readonly ReadFile[],
  skipped: SkippedFiles,
  options: DecodeOptions = {},
): ReadFile[] {
  const key = options.emptyIsNoRecord ? 'decoded, blank files left out' : 'decoded';
  return pass(files, key, skipped, (file) => {
    if (options.emptyIsNoRecord && file.blank) return undefined;
    file.object();
    return file;
  }).files;
}

export interface RecordsRead<T> {
  /** A new list each time, for the caller to own. */
  readonly records: T[];
  /** The files the records were made of, in the same order. */
  readonly files: ReadFile[];
}

/**
 * One record per decoded file that the type accepts, in the files' order; each record's own file
 * and the text it held are noted beside it, for the edit and the deletion of that record.
 */
export function readRecords<T>(
  files: readonly ReadFile[],
  fromJson: (map: JsonObject) => T,
  skipped: SkippedFiles,
): RecordsRead<T> {
  const done = pass(files, fromJson, skipped, (file) => file.record(fromJson));
  return { records: done.kept.slice(), files: done.files };
}
