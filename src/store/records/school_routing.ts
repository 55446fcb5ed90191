import { CallApi } from '../../api/api';
import { readUserPref } from '../../api/user_prefs';
import { isJsonObject, ownMember, textForm, type JsonObject, type JsonValue } from '../../models/json';
import { platform, type DocPath, type FileOp, type FileSystem } from '../../platform';
import { isPlainSegment, joinPath } from '../../platform/paths';
import { readRecordFolder } from './folder_read';
import { freeFileNames } from './free_name';
import { schoolFolder } from '../folders';
import { kindFolder, serverIdOf, type RecordKind, type StoredRecord } from './record_kind';
import { answerItems, applyPlanned, rewrittenFile } from './rewrite';
import { schoolIdOf } from './school_scope';
import { exchange, type DownloadOutcome, type SyncApi } from './sync_engine';

// A user who covers several schools has no one folder to synchronise: a download hands each
// record to the folder of its own school. Nothing is deleted there. A record is written only
// for one of the user's schools whose folder already exists, and only when no file of its kind
// there holds its server id already, so a second download adds nothing twice.

/** The ids of the stored user's "schools" that can name a folder; an entry that cannot is left out. */
export function userSchoolIds(user: JsonValue): string[] {
  const schools = isJsonObject(user) ? ownMember(user, 'schools') : undefined;
  if (!Array.isArray(schools)) return [];
  return schools.flatMap((entry) => {
    const id = isJsonObject(entry) ? schoolIdOf(entry) : null;
    return id === null ? [] : [id];
  });
}

/** The user's schools as the sign-in stored them; none when the stored user cannot be read. */
export async function storedSchoolIds(): Promise<string[]> {
  const text = await readUserPref('user');
  if (text === null) return [];
  try {
    return userSchoolIds(JSON.parse(text) as JsonValue);
  } catch {
    return [];
  }
}

/** The school folder a record names, when its "school_id" is one of the user's schools. */
function namedSchool(item: JsonObject, schools: ReadonlySet<string>): string | null {
  const claimed = ownMember(item, 'school_id');
  if (typeof claimed !== 'string' && typeof claimed !== 'number') return null;
  const id = textForm(claimed);
  return isPlainSegment(id) && schools.has(id) ? id : null;
}

export interface RouteRequest<T extends StoredRecord> {
  readonly kind: RecordKind<T>;
  /** The kind's folder below each school's. */
  readonly folder: string;
  /** The user's schools, each id one plain segment. */
  readonly schools: readonly string[];
  readonly items: readonly JsonObject[];
  /** The keys of a file written for a record, in file order. */
  readonly keys: readonly string[];
}

export interface RouteResult {
  readonly written: number;
  readonly skipped: number;
}

/** Writes each record into its own school's folder; each folder's new files as one change. */
export async function routeToSchools<T extends StoredRecord>(
  files: FileSystem,
  request: RouteRequest<T>,
): Promise<RouteResult> {
  const schools = new Set(request.schools);
  const bySchool = new Map<string, JsonObject[]>();
  let skipped = 0;
  for (const item of request.items) {
    const school = namedSchool(item, schools);
    if (school === null) skipped++;
    else bySchool.set(school, [...(bySchool.get(school) ?? []), item]);
  }
  if (skipped > 0)
    console.warn(`Several schools: ${skipped} records name no school of the user and are not written`);
  let written = 0;
  for (const [school, items] of bySchool) {
    // The menu makes each school's folder, though not every kind's folder in it: the kind's
    // folder is made here, as the list makes it when the school is chosen.
    if ((await files.stat(schoolFolder(school))) !== 'folder') {
      console.warn(
        `Several schools: ${items.length} records not written, as ${schoolFolder(school)} does not exist`,
      );
      skipped += items.length;
      continue;
    }
    const folder = kindFolder(school, request);
    if ((await files.stat(folder)) !== 'folder') await files.createFolder(folder);
    const ops = await applyPlanned(files, folder, () => planSchoolWrites(files, folder, items, request));
    skipped += items.length - ops.length;
    written += ops.length;
  }
  console.info(`Several schools: ${written} records written, ${skipped} skipped`);
  return { written, skipped };
}

async function planSchoolWrites<T extends StoredRecord>(
  files: FileSystem,
  folder: DocPath,
  items: readonly JsonObject[],
  request: RouteRequest<T>,
): Promise<FileOp[]> {
  const snapshot = await readRecordFolder(files, folder, request.kind.fromJson);
  const held = new Set(snapshot.records.flatMap((file) => serverIdOf(file.record.id) ?? []));
  const fresh = items.filter((item) => {
    const id = serverIdOf(ownMember(item, 'id'));
    if (id !== null && held.has(id)) return false;
    if (id !== null) held.add(id);
    return true;
  });
  const names = freeFileNames(snapshot.entryNames, fresh.length);
  return fresh.map((item, i) => {
    const name = names[i] as string;
    return {
      op: 'write',
      path: joinPath(folder, name),
      text: JSON.stringify(rewrittenFile(item, request.keys, name)),
      // A record saved in the folder since it was read may have taken the name.
      expect: null,
    };
  });
}

export interface SeveralSchoolsOptions {
  readonly files?: FileSystem;
  readonly api?: () => SyncApi;
  /** The user's schools; the stored user's when not given. */
  readonly schools?: readonly string[];
}

/**
 * "Sync" for a user of several schools: always a download, whose records go to their schools,
 * each into the kind's `folder` below that school's. Every write has ended when it returns. An
 * answer that is not a list of records writes nothing.
 */
export async function downloadToSchools<T extends StoredRecord>(
  kind: RecordKind<T>,
  folder: string,
  keys: readonly string[],
  options: SeveralSchoolsOptions = {},
): Promise<DownloadOutcome> {
  const files = options.files ?? platform().files;
  const api = options.api ?? (() => new CallApi());
  const schools = options.schools ?? (await storedSchoolIds());
  return exchange(
    'download',
    () => api().fetchData(kind.apiPath),
    async (json) => {
      await routeToSchools(files, { kind, folder, schools, items: answerItems(json), keys });
    },
    'a list of records',
    'rewrite',
  );
}
