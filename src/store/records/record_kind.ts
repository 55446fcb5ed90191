import { textForm, type JsonObject, type JsonValue } from '../../models/json';
import { joinPath } from '../../platform/paths';
import type { DocPath } from '../../platform';
import { schoolFolder } from '../folders';

/** What every kind of record file holds and how it is written back. */
export interface StoredRecord {
  id: JsonValue;
  fileName: JsonValue;
  onServer: JsonValue;
  toJson(): JsonObject;
}

/** The keys of a rewritten file, after an upload and after a download, in file order. */
export interface RewriteKeys {
  readonly upload: readonly string[];
  readonly download: readonly string[];
  /**
   * By file key, where the value does not come from the item's key of the same name: the item's
   * key it is read from, or null for a key written as null whatever the item holds.
   */
  readonly itemKeys?: Readonly<Record<string, string | null>>;
}

/**
 * What a download answered with no records does: "noData" changes nothing (an empty list, an
 * empty object or an empty body); "rewrite" writes the folder anew from the empty list, so the
 * records the service held are removed, and anything but a list of records is a rewrite failure.
 */
export type EmptyDownload = 'noData' | 'rewrite';

/**
 * The store's view of one kind of record: where the service keeps them, how a file becomes a
 * record, and how the service's answer is written back. Where its files live is its module's.
 */
export interface RecordKind<T extends StoredRecord> {
  /** The API path of the service's list, such as "toilets". */
  readonly apiPath: string;
  readonly fromJson: (map: JsonObject) => T;
  readonly rewriteKeys: RewriteKeys;
  /**
   * For a kind whose rewritten file is not one flat copy of the item (a nested object of its
   * own), the file built from one answer item, in place of `rewriteKeys`; it throws when the item
   * cannot make a record of the kind, which leaves the whole folder as it was.
   */
  readonly rewriteFile?: (item: JsonObject, fileName: string, direction: 'upload' | 'download') => JsonObject;
  /** "noData" when not given. */
  readonly emptyDownload?: EmptyDownload;
}

export const ON_SERVER = '1';
export const OFF_SERVER = '0';

/** A record's server id as text; null for one the service has not given an id (null, missing or ""). */
export function serverIdOf(id: JsonValue | undefined): string | null {
  return id === undefined || id === null || id === '' ? null : textForm(id);
}

/**
 * A module's folder in one school, from its folder below the school's; the id must already be one
 * plain segment.
 */
export function kindFolder(schoolId: string, module: { readonly folder: string }): DocPath {
  return joinPath(schoolFolder(schoolId), module.folder);
}
