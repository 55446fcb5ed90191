import { CallApi, type ApiResponse } from '../../api/api';
import { NoConnectionError } from '../../api/errors';
import { isJsonObject, type JsonObject } from '../../models/json';
import { asError, platform, type DocPath, type FileSystem } from '../../platform';
import { readRecordFolder } from './folder_read';
import { OFF_SERVER, type EmptyDownload, type RecordKind, type StoredRecord } from './record_kind';
import { answerItems, rewriteFolder } from './rewrite';

// One press of "Sync": upload when the kind's folder holds a record the service has not been
// sent, download otherwise; then write the folder anew from the answer. The result says what
// happened, and the screens turn it into messages and navigation.

export type SyncResult =
  | { readonly result: 'done' }
  /** A download answered with no records, or with an empty body: nothing changed. */
  | { readonly result: 'noData' }
  /** The service answered 200, but the folder could not be written from the answer. */
  | { readonly result: 'rewriteFailed'; readonly error: Error }
  | { readonly result: 'serverError'; readonly status: number }
  | { readonly result: 'noConnection' }
  /** The request failed, or its answer could not be decoded. */
  | { readonly result: 'failed'; readonly error: Error };

type RequestFailure = Extract<SyncResult, { result: 'noConnection' | 'failed' }>;

/** An upload always has records to send, so it never ends in "noData". */
export type SyncOutcome =
  | ({ readonly direction: 'upload' } & Exclude<SyncResult, { result: 'noData' }>)
  | ({ readonly direction: 'download' } & SyncResult);

/** The requests a synchronisation makes; a new CallApi serves each one unless a test gives its own. */
export interface SyncApi {
  fetchData(path: string): Promise<ApiResponse>;
  postData(data: JsonObject[], path: string): Promise<ApiResponse>;
}

export interface SyncOptions {
  /** The kind's folder of the school whose records are synchronised. */
  readonly folder: DocPath;
  readonly files?: FileSystem;
  readonly api?: () => SyncApi;
}

/** A download answer without a length (a number, true, false or null) is no answer at all. */
class AnswerLengthError extends Error {
  override name = 'AnswerLengthError';
}

function isEmptyAnswer(answer: unknown): boolean {
  if (Array.isArray(answer)) return answer.length === 0;
  return isJsonObject(answer) && Object.keys(answer).length === 0;
}

type Answer = { ok: true; response: ApiResponse } | { ok: false; outcome: RequestFailure };

async function request(send: () => Promise<ApiResponse>): Promise<Answer> {
  try {
    return { ok: true, response: await send() };
  } catch (error) {
    if (error instanceof NoConnectionError) return { ok: false, outcome: { result: 'noConnection' } };
    return { ok: false, outcome: { result: 'failed', error: asError(error) } };
  }
}

type Decoded = { ok: true; json: unknown } | { ok: false; outcome: RequestFailure };

function decode(body: string): Decoded {
  try {
    return { ok: true, json: JSON.parse(body) as unknown };
  } catch (error) {
    return { ok: false, outcome: { result: 'failed', error: asError(error) } };
  }
}

async function rewrite(
  write: () => Promise<void>,
): Promise<Extract<SyncResult, { result: 'done' | 'rewriteFailed' }>> {
  try {
    await write();
    return { result: 'done' };
  } catch (error) {
    console.error('Could not write the record files from the answer:', error);
    return { result: 'rewriteFailed', error: asError(error) };
  }
}

export type UploadOutcome = Extract<SyncOutcome, { direction: 'upload' }>;
export type DownloadOutcome = Extract<SyncOutcome, { direction: 'download' }>;

/**
 * One request and the rewrite of its answer: the body decoded, the status tested and, for a
 * download whose empty answer means no data, the answer's length; `write` then checks the
 * answer's shape and writes the files. A failing `write` is a rewrite failure: the service
 * answered 200 all the same. `expected` names what a download answer should be, for the message
 * of one that has no length.
 */
export function exchange(
  direction: 'upload',
  send: () => Promise<ApiResponse>,
  write: (answer: unknown) => Promise<void>,
): Promise<UploadOutcome>;
export function exchange(
  direction: 'download',
  send: () => Promise<ApiResponse>,
  write: (answer: unknown) => Promise<void>,
  expected: string,
  empty?: EmptyDownload,
): Promise<DownloadOutcome>;
export async function exchange(
  direction: 'upload' | 'download',
  send: () => Promise<ApiResponse>,
  write: (answer: unknown) => Promise<void>,
  expected?: string,
  empty: EmptyDownload = 'noData',
): Promise<SyncOutcome> {
  const answer = await request(send);
  if (!answer.ok) {
    console.info(`The ${direction} got no answer: ${answer.outcome.result}`);
    return { direction, ...answer.outcome };
  }
  const { status, body } = answer.response;
  console.info(`The ${direction} was answered: status ${status}, ${body.length} characters`);
  const noData = direction === 'download' && empty === 'noData';
  // A download answered 200 with no body at all has no records to give, as one answered [].
  if (noData && status === 200 && body.length === 0) return { direction, result: 'noData' };
  // The body is decoded before its status is looked at: a body that is not JSON fails whatever
  // the status.
  const decoded = decode(body);
  if (!decoded.ok) return { direction, ...decoded.outcome };
  if (status !== 200) return { direction, result: 'serverError', status };
  const json = decoded.json;
  if (noData) {
    if (typeof json === 'number' || typeof json === 'boolean' || json === null) {
      const error = new AnswerLengthError(`The server answered ${JSON.stringify(json)}, not ${expected}`);
      return { direction, result: 'failed', error };
    }
    if (isEmptyAnswer(json)) return { direction, result: 'noData' };
  }
  return { direction, ...(await rewrite(() => write(json))) };
}

export async function syncRecords<T extends StoredRecord>(
  kind: RecordKind<T>,
  options: SyncOptions,
): Promise<SyncOutcome> {
  const files = options.files ?? platform().files;
  const api = options.api ?? (() => new CallApi());
  const { folder } = options;

  let snapshot;
  try {
    snapshot = await readRecordFolder(files, folder, kind.fromJson);
  } catch (error) {
    return { direction: 'download', result: 'failed', error: asError(error) };
  }

  console.info(
    `Synchronising ${folder}: ${snapshot.records.length} records, ${snapshot.unreadable.length} unreadable files`,
  );
  if (snapshot.records.some((file) => file.record.onServer === OFF_SERVER)) {
    const body = snapshot.records.map((file) => file.record.toJson());
    return exchange(
      'upload',
      () => api().postData(body, kind.apiPath),
      (json) =>
        rewriteFolder(files, { kind, folder, direction: 'upload', items: answerItems(json), base: snapshot }),
    );
  }

  return exchange(
    'download',
    () => api().fetchData(kind.apiPath),
    (json) =>
      rewriteFolder(files, { kind, folder, direction: 'download', items: answerItems(json), base: snapshot }),
    'a list of records',
    kind.emptyDownload,
  );
}
