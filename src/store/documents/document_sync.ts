import { CallApi, type ApiResponse } from '../../api/api';
import type { JsonObject } from '../../models/json';
import { asError, platform, type Expected, type FileSystem } from '../../platform';
import { fileErrors } from '../../platform/file_errors';
import { exchange, type DownloadOutcome, type UploadOutcome } from '../records/sync_engine';
import { readDocumentFile, type DocumentCheck, type DocumentFile, type DocumentPlace } from './document_file';

// The exchange of a school's single document with the service. The file is read when the
// exchange starts, before its request: the document sent is the one on disk then. The file is
// written anew from the answer only once the whole answer has been checked and the new document
// built, and then in one atomic write over what was read (after an upload, the text that was
// sent), so a save made in another window while the request was out is never replaced.

export interface DocumentKind {
  /** The document's folder below the school's folder. */
  readonly folder: string;
  readonly fileName: string;
  /** The API path the document is posted to and fetched from. */
  readonly apiPath: string;
  readonly isDocument: DocumentCheck;
  /**
   * The file written from the service's answer (`sent`: the document uploaded; none after a
   * download); fails (AnswerShapeError) on an answer without the shape, or one that cannot stand
   * for what was sent.
   */
  readonly rebuild: (answer: unknown, sent?: JsonObject) => JsonObject;
  /** A download answered with the empty JSON text "" has no data, as one answered with nothing. */
  readonly emptyTextIsNoData?: boolean;
}

export interface DocumentApi {
  fetchData(path: string): Promise<ApiResponse>;
  postData(data: JsonObject, path: string): Promise<ApiResponse>;
}

export interface DocumentSyncOptions {
  readonly files?: FileSystem;
  readonly api?: () => DocumentApi;
}

/** "Upload" found no document on disk to send: nothing was asked of the service. */
export type NoDocument = { readonly direction: 'upload'; readonly result: 'noDocument' };

interface Context {
  readonly files: FileSystem;
  readonly api: () => DocumentApi;
}

function context(options: DocumentSyncOptions): Context {
  return { files: options.files ?? platform().files, api: options.api ?? (() => new CallApi()) };
}

/** A document as it was sent: the file's text, and the document it held. */
interface SentDocument {
  readonly text: string;
  readonly document: JsonObject;
}

/**
 * Writes the file from an upload's answer only while it still holds the text that was sent, so a
 * save made while the answer was on its way is kept (still "0", sent next time) and a file
 * deleted meanwhile stays deleted. The service has the document either way.
 */
function rewriteSent(kind: DocumentKind, place: DocumentPlace, files: FileSystem, sent: SentDocument) {
  return async (answer: unknown) => {
    const document = kind.rebuild(answer, sent.document);
    console.debug(`Document ${place.path}: rebuilt from the answer`);
    if (!(await files.writeTextIf(place.path, JSON.stringify(document), sent.text))) {
      console.info(`Document ${place.path}: changed or went since it was sent, and is kept as it is`);
    }
  };
}

/**
 * Writes the file from a download's answer only while it holds what the download read before its
 * request (`held`: that text, or null for no file), making the folder for a new file. A file
 * saved or deleted meanwhile is kept as it is, and the download fails as a write that could not
 * be made: nothing of the service's document reached the device.
 */
function rewriteHeld(kind: DocumentKind, place: DocumentPlace, files: FileSystem, held: Expected) {
  return async (answer: unknown) => {
    const document = kind.rebuild(answer);
    console.debug(`Document ${place.path}: rebuilt from the answer`);
    if (held === null) await files.createFolder(place.folder);
    console.debug('Writing to file!', place.path);
    if (!(await files.writeTextIf(place.path, JSON.stringify(document), held))) {
      console.info(`Document ${place.path}: changed since the download read it, and is kept as it is`);
      throw fileErrors.changed([place.path]);
    }
  };
}

function upload(
  kind: DocumentKind,
  place: DocumentPlace,
  c: Context,
  sent: SentDocument,
): Promise<UploadOutcome> {
  return exchange(
    'upload',
    () => c.api().postData(sent.document, kind.apiPath),
    rewriteSent(kind, place, c.files, sent),
  );
}

function isEmptyText(body: string): boolean {
  try {
    return JSON.parse(body) === '';
  } catch {
    return false;
  }
}

function download(
  kind: DocumentKind,
  place: DocumentPlace,
  c: Context,
  held: Expected,
): Promise<DownloadOutcome> {
  const fetch = async () => {
    const response = await c.api().fetchData(kind.apiPath);
    const empty = kind.emptyTextIsNoData === true && response.status === 200 && isEmptyText(response.body);
    return empty ? { ...response, body: '' } : response;
  };
  return exchange('download', fetch, rewriteHeld(kind, place, c.files, held), 'a document');
}

type OnDisk =
  { readonly ok: true; readonly file: DocumentFile | null } | { readonly ok: false; readonly error: Error };

/** The document file on disk when the exchange starts; null when there is none. */
async function onDisk(kind: DocumentKind, place: DocumentPlace, c: Context): Promise<OnDisk> {
  try {
    return { ok: true, file: await readDocumentFile(c.files, place, kind.isDocument) };
  } catch (error) {
    return { ok: false, error: asError(error) };
  }
}

/** The document to send, with its file's text; null when the file holds none. */
function toSend(file: DocumentFile | null): SentDocument | null {
  return file === null || file.document === null ? null : { text: file.text, document: file.document };
}

/** Sends the document on disk and writes the file anew from the answer. */
export async function uploadDocument(
  kind: DocumentKind,
  place: DocumentPlace,
  options: DocumentSyncOptions = {},
): Promise<UploadOutcome | NoDocument> {
  const c = context(options);
  const read = await onDisk(kind, place, c);
  if (!read.ok) return { direction: 'upload', result: 'failed', error: read.error };
  const sent = toSend(read.file);
  if (sent === null) return { direction: 'upload', result: 'noDocument' };
  return upload(kind, place, c, sent);
}

/**
 * Fetches the service's document and writes the file anew from it, whatever document the file
 * held when the download started; a file changed while the request was out is kept.
 */
export async function downloadDocument(
  kind: DocumentKind,
  place: DocumentPlace,
  options: DocumentSyncOptions = {},
): Promise<DownloadOutcome> {
  const c = context(options);
  const read = await onDisk(kind, place, c);
  if (!read.ok) return { direction: 'download', result: 'failed', error: read.error };
  return download(kind, place, c, read.file?.text ?? null);
}

/** Uploads the document on disk when there is one, downloads the service's otherwise. */
export async function syncDocument(
  kind: DocumentKind,
  place: DocumentPlace,
  options: DocumentSyncOptions = {},
): Promise<UploadOutcome | DownloadOutcome> {
  const c = context(options);
  const read = await onDisk(kind, place, c);
  if (!read.ok) return { direction: 'download', result: 'failed', error: read.error };
  const sent = toSend(read.file);
  return sent === null ? download(kind, place, c, read.file?.text ?? null) : upload(kind, place, c, sent);
}
