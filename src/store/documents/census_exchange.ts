import { CallApi, type ApiResponse } from '../../api/api';
import { isJsonObject, jsonTypeName, ownMember, type JsonObject } from '../../models/json';
import { Summary } from '../../models/summary';
import { asError, platform, type DocPath, type FileOp, type FileSystem } from '../../platform';
import { checkPlainSegment, joinPath } from '../../platform/paths';
import { schoolFolder } from '../folders';
import { decodeFileText } from '../file_text';
import type { RecordFile } from '../records/folder_read';
import { applyPlanned } from '../records/rewrite';
import { OFF_SERVER, ON_SERVER } from '../records/record_kind';
import { AnswerShapeError } from '../records/rewrite';
import { exchange, type DownloadOutcome, type UploadOutcome } from '../records/sync_engine';
import { CENSUS_FOLDER, EmptyTableAnswerError } from './count_tables';
import type { NoDocument } from './document_sync';

// The census tables of a school: one file of a fixed name per table in one folder, exchanged
// with the service all at once. What is sent and counted is read from the folder when it is
// needed, never from a list in memory. The service's answer holds every table's rows under the
// table's name; it is checked whole and the six files built before anything changes, and then
// one change of the file store writes them and removes the folder's other census tables.

export interface CensusTableFile {
  /** The table's number, which the exchange writes as the file's "id". */
  readonly id: number;
  readonly fileName: string;
  /** The name under which the service's answer holds the table's rows. */
  readonly answerKey: string;
}

export interface CensusExchangeKind {
  readonly apiPath: string;
  readonly tables: readonly CensusTableFile[];
}

export interface CensusPlace {
  readonly folder: DocPath;
  /** The school's id as text, written into every file as "school_id". */
  readonly schoolId: string;
}

/**
 * Where one school keeps its census tables, or null when no single school is selected. A school
 * id that cannot name a folder is refused (PathError) before any path is made from it.
 */
export function censusPlace(schoolId: string | null): CensusPlace | null {
  if (schoolId === null) return null;
  const id = checkPlainSegment(schoolId, 'school id');
  return { folder: joinPath(schoolFolder(id), CENSUS_FOLDER), schoolId: id };
}

export interface CensusApi {
  fetchData(path: string): Promise<ApiResponse>;
  postData(data: JsonObject[], path: string): Promise<ApiResponse>;
}

export interface CensusExchangeOptions {
  readonly files?: FileSystem;
  readonly api?: () => CensusApi;
}

export interface CensusFolder {
  /** The files read as census tables, in path order, each with its text; an empty file holds no table. */
  readonly tables: readonly CensusTable[];
  /** How many of them the service has not been sent ("on_server" "0"). */
  readonly pending: number;
  /** The text of every file of the folder that could be read, by path. */
  readonly texts: ReadonlyMap<DocPath, string>;
  /** The path of every entry of the folder, files that could not be read and sub-folders included. */
  readonly entries: ReadonlySet<DocPath>;
}

export type CensusTable = RecordFile<Summary> & { readonly text: string };

/** The census table a file's text holds, or null for a text that holds none. */
function tableOfText(text: string): Summary | null {
  try {
    const value = decodeFileText(text);
    return isJsonObject(value) ? Summary.fromJson(value) : null;
  } catch {
    return null;
  }
}

/** The census folder as it stands on disk, read in one step; a missing folder holds no table. */
export async function readCensusFolder(files: FileSystem, folder: DocPath): Promise<CensusFolder> {
  const read = await files.readFolderEntries(folder);
  const tables: CensusTable[] = [];
  const texts = new Map<DocPath, string>();
  for (const file of read?.files ?? []) {
    if (file.text === undefined) continue;
    texts.set(file.path, file.text);
    const record = tableOfText(file.text);
    if (record !== null) tables.push({ name: file.name, path: file.path, record, text: file.text });
  }
  const entries = new Set((read?.entries ?? []).map((entry) => entry.path));
  const pending = tables.filter((file) => file.record.onServer === OFF_SERVER).length;
  console.debug(`Census folder ${folder}: ${tables.length} tables, ${pending} pending`);
  return { tables, pending, texts, entries };
}

function tableRows(answer: JsonObject, table: CensusTableFile): JsonObject[] {
  const rows = ownMember(answer, table.answerKey);
  if (!Array.isArray(rows)) {
    throw new AnswerShapeError(
      `The answer holds ${jsonTypeName(rows)} under "${table.answerKey}", not a list of rows`,
    );
  }
  rows.forEach((row: unknown, index) => {
    if (!isJsonObject(row)) {
      throw new AnswerShapeError(
        `Row ${index + 1} of "${table.answerKey}" in the answer is ${jsonTypeName(row)}, not an object`,
      );
    }
  });
  return rows as JsonObject[];
}

/** Every table's file built from the answer, by table number; an AnswerShapeError when one cannot be. */
export function censusFiles(
  kind: CensusExchangeKind,
  answer: unknown,
  schoolId: string,
): { readonly fileName: string; readonly file: JsonObject }[] {
  if (!isJsonObject(answer)) {
    throw new AnswerShapeError(`The server answered ${jsonTypeName(answer)}, not the census tables`);
  }
  return [...kind.tables]
    .sort((a, b) => a.id - b.id)
    .map((table) => ({
      fileName: table.fileName,
      file: {
        id: table.id,
        file_name: table.fileName,
        on_server: ON_SERVER,
        school_id: schoolId,
        enrolment: tableRows(answer, table),
      },
    }));
}

/** A table sent with an upload: its file, and the rows it was sent with. */
interface SentTable {
  readonly path: DocPath;
  /** The name under which the answer holds the table's rows; null for a file that names no table. */
  readonly answerKey: string | null;
  readonly rows: number;
}

/** The table a file holds: the one its "file_name" names, else the one its own name names. */
function tableOf(kind: CensusExchangeKind, file: RecordFile<Summary>): CensusTableFile | undefined {
  return (
    kind.tables.find((table) => table.fileName === file.record.fileName) ??
    kind.tables.find((table) => table.fileName === file.name)
  );
}

function sentTable(kind: CensusExchangeKind, file: RecordFile<Summary>): SentTable {
  return {
    path: file.path,
    answerKey: tableOf(kind, file)?.answerKey ?? null,
    rows: file.record.enrolment?.length ?? 0,
  };
}

/**
 * A table sent with rows and answered with none would be written empty and marked sent: the
 * answer cannot stand for it, so nothing is written from the answer.
 */
function checkAnsweredRows(answer: JsonObject, sent: readonly SentTable[]): void {
  for (const table of sent) {
    if (table.answerKey === null || table.rows === 0) continue;
    const rows = ownMember(answer, table.answerKey);
    if (Array.isArray(rows) && rows.length === 0)
      throw new EmptyTableAnswerError(table.answerKey, table.rows);
  }
}

/** What an upload sent: the folder as it was read for the upload, and each table sent. */
interface Upload {
  readonly read: CensusFolder;
  readonly sent: readonly SentTable[];
}

/**
 * The one change that writes the tables anew from the answer, planned on the folder as it
 * stands now; every change expects its path to hold what this plan read there. The six names are
 * replaced whatever they held; another file that reads as a census table goes too, unless it
 * holds a table the service has not been sent. A file that cannot be read is left for repair.
 * After an upload, a file that holds another text than the upload read (a table saved, or a file
 * deleted, while the answer was on its way) is left as it is now.
 */
async function planCensusRewrite(
  files: FileSystem,
  kind: CensusExchangeKind,
  place: CensusPlace,
  answer: unknown,
  upload: Upload | null,
): Promise<FileOp[]> {
  const built = censusFiles(kind, answer, place.schoolId);
  if (upload !== null) checkAnsweredRows(answer as JsonObject, upload.sent);
  const now = await readCensusFolder(files, place.folder);
  const textNow = (path: DocPath) => now.texts.get(path) ?? null;
  const asRead = (path: DocPath) =>
    upload === null || textNow(path) === (upload.read.texts.get(path) ?? null);
  const sentPaths = new Set(upload?.sent.map((table) => table.path));
  const names = new Set(built.map((b) => b.fileName));
  const deletes: FileOp[] = now.tables
    .filter((t) => !names.has(t.name) && (sentPaths.has(t.path) || t.record.onServer !== OFF_SERVER))
    .filter((t) => asRead(t.path))
    .map((t) => ({ op: 'delete', path: t.path, expect: t.text }));
  const writes: FileOp[] = built
    .map(({ fileName, file }) => ({ path: joinPath(place.folder, fileName), file }))
    // An entry whose text cannot be read is left for repair.
    .filter(({ path }) => asRead(path) && (now.texts.has(path) || !now.entries.has(path)))
    .map(({ path, file }) => ({ op: 'write', path, text: JSON.stringify(file), expect: textNow(path) }));
  const kept = built.length - writes.length;
  if (kept > 0) console.info(`Census folder ${place.folder}: ${kept} tables kept as they are now`);
  return [...deletes, ...writes];
}

function rewriter(files: FileSystem, kind: CensusExchangeKind, place: CensusPlace, upload: Upload | null) {
  return async (answer: unknown) => {
    const ops = await applyPlanned(files, place.folder, async () => {
      const planned = await planCensusRewrite(files, kind, place, answer, upload);
      await files.createFolder(place.folder);
      return planned;
    });
    console.info(`Census folder ${place.folder} written anew: ${ops.length} changes`);
  };
}

interface Context {
  readonly files: FileSystem;
  readonly api: () => CensusApi;
}

function context(options: CensusExchangeOptions): Context {
  return { files: options.files ?? platform().files, api: options.api ?? (() => new CallApi()) };
}

/** The number of tables on disk the service has not been sent, for a confirmation. */
export async function pendingCensusTables(
  place: CensusPlace,
  files: FileSystem = platform().files,
): Promise<number> {
  return (await readCensusFolder(files, place.folder)).pending;
}

/**
 * Sends every table on disk (each as `Summary.toJson`, in path order, sent or not) when one of
 * them has not been sent, and writes the tables anew from the answer, unless the answer gives no
 * rows for a table that was sent with rows (then nothing changes: a rewrite failure).
 */
export async function uploadCensus(
  kind: CensusExchangeKind,
  place: CensusPlace,
  options: CensusExchangeOptions = {},
): Promise<UploadOutcome | NoDocument> {
  const c = context(options);
  let folder: CensusFolder;
  try {
    folder = await readCensusFolder(c.files, place.folder);
  } catch (error) {
    return { direction: 'upload', result: 'failed', error: asError(error) };
  }
  if (folder.pending === 0) return { direction: 'upload', result: 'noDocument' };
  const body = folder.tables.map((t) => t.record.toJson());
  const upload: Upload = { read: folder, sent: folder.tables.map((t) => sentTable(kind, t)) };
  return exchange(
    'upload',
    () => c.api().postData(body, kind.apiPath),
    rewriter(c.files, kind, place, upload),
  );
}

/** Fetches the service's tables and writes the six files anew from them, whatever they held. */
export function downloadCensus(
  kind: CensusExchangeKind,
  place: CensusPlace,
  options: CensusExchangeOptions = {},
): Promise<DownloadOutcome> {
  const c = context(options);
  return exchange(
    'download',
    () => c.api().fetchData(kind.apiPath),
    rewriter(c.files, kind, place, null),
    'the census tables',
  );
}
