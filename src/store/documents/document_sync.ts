import { CallApi, type ApiResponse } from '../../api/api';
import type { JsonObject } from '../../models/json';
import { asError, platform, type FileSystem } from '../../platform';
import { exchange, type DownloadOutcome, type UploadOutcome } from '../records/sync_engine';
import { readDocumentFile, writeDocument, type DocumentCheck, type DocumentPlace } from './document_file';

// The exchange of a school's single document with the service. The document sent is the one on
// disk when the exchange starts; the file is written anew from the answer only once the whole
// answer has been checked and the new document built, and then in one atomic write (after an
// upload, only over the text that was sent).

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
 * Writes the file from the answer: after a download whatever it holds; after an upload only while
 * it still holds the text that was sent, so a save made while the answer was on its way is kept
 * (still "0", sent next time) and a file deleted meanwhile stays deleted.
 */
function rewrite(kind: DocumentKind, place: DocumentPlace, files: FileSystem, sent?: SentDocument) {
  return async (answer: unknown) => {
    const document = kind.rebuild(answer, sent?.document);
    console.debug(`Document ${place.path}: rebuilt from the answer`);
    if (sent === undefined) await writeDocument(files, place, document);
    else if (!(await files.writeTextIf(place.path, JSON.stringify(document), sent.text))) {
      console.info(`Document ${place.path}: changed or went since it was sent, and is kept as it is`);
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
    rewrite(kind, place, c.files, sent),
  );
}

function isEmptyText(body: string): boolean {
  try {
    return JSON.parse(body) === '';
  } catch {
    return false;
  }
}

function download(kind: DocumentKind, place: DocumentPlace, c: Context): Promise<DownloadOutcome> {
  const fetch = async () => {
    const response = await c.api().fetchData(kind.apiPath);
    const empty = kind.emptyTextIsNoData === true && response.status === 200 && isEmptyText(response.body);
    return empty ? { ...response, body: '' } : response;
  };
  return exchange('download', fetch, rewrite(kind, place, c.files), 'a document');
}

type OnDisk =
  { readonly ok: true; readonly sent: SentDocument | null } | { readonly ok: false; readonly error: Error };

/** The document on disk to send, with its file's text; null when there is none. */
async function onDisk(kind: DocumentKind, place: DocumentPlace, c: Context): Promise<OnDisk> {
  try {
    const file = await readDocumentFile(c.files, place, kind.isDocument);
    const sent =
      file === null || file.document === null ? null : { text: file.text, document: file.document };
    return { ok: true, sent };
  } catch (error) {
    return { ok: false, error: asError(error) };
  }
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
  if (read.sent === null) return { direction: 'upload', result: 'noDocument' };
  return upload(kind, place, c, read.sent);
}

/** Fetches the service's document and writes the file anew from it, whatever the file held. */
export function downloadDocument(
  kind: DocumentKind,
  place: DocumentPlace,
  options: DocumentSyncOptions = {},
): Promise<DownloadOutcome> {
  return download(kind, place, context(options));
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
  return read.sent === null ? download(kind, place, c) : upload(kind, place, c, read.sent);
}
