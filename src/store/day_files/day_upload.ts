import { CallApi, type ApiResponse } from '../../api/api';
import type { JsonObject } from '../../models/json';
import { asError, platform, type DocPath, type FileSystem } from '../../platform';
import { exchange, type UploadOutcome } from '../records/sync_engine';
import { readDayFile } from './day_folder';

// The upload of one day file (or sheet), one document per request. The document sent is the file
// as it stands when the upload starts; after a 200 the module's rebuild checks the answer and
// makes the new document, which replaces that same file in one atomic write, and only while the
// file still holds the text that was sent: a day saved again while the answer was on its way
// keeps its new marks (still "0", sent next time), and a day deleted meanwhile stays deleted. An
// answer the rebuild refuses leaves the file as it was.

/**
 * Makes the file's new document from what was sent and the service's answer; null refuses the
 * answer (the file stays as it was). `fileName` is the name of the file that was sent.
 */
export type DayRebuild = (sent: JsonObject, answer: unknown, fileName: string) => JsonObject | null;

export interface DayUploadApi {
  postData(data: JsonObject, path: string): Promise<ApiResponse>;
}

export interface DayUploadRequest {
  readonly folder: DocPath;
  /** The file the document was read from. */
  readonly fileName: string;
  readonly apiPath: string;
  readonly rebuild: DayRebuild;
}

export interface DayUploadOptions {
  readonly files?: FileSystem;
  readonly api?: () => DayUploadApi;
}

/** The file was gone when the upload started: nothing was sent. */
export type DayFileGone = { readonly direction: 'upload'; readonly result: 'missing' };

/** The answer was refused by the rebuild: the file was left as it was. */
export class DayAnswerRefused extends Error {
  override name = 'DayAnswerRefused';
}

export async function uploadDayFile(
  request: DayUploadRequest,
  options: DayUploadOptions = {},
): Promise<UploadOutcome | DayFileGone> {
  const files = options.files ?? platform().files;
  const api = options.api ?? (() => new CallApi());
  const { folder, fileName } = request;
  let day;
  try {
    day = await readDayFile(files, folder, fileName);
  } catch (error) {
    return { direction: 'upload', result: 'failed', error: asError(error) };
  }
  if (day === null) {
    console.info(`Upload: the day file ${fileName} of ${folder} is gone, so nothing was sent`);
    return { direction: 'upload', result: 'missing' };
  }
  const sent = day.document;
  console.info(`Upload of ${day.path} to ${request.apiPath}`);
  return exchange(
    'upload',
    () => api().postData(sent, request.apiPath),
    async (answer) => {
      const rebuilt = request.rebuild(sent, answer, fileName);
      if (rebuilt === null) throw new DayAnswerRefused('The answer does not hold the day that was sent');
      console.debug('Creating file!', day.path);
      if (!(await files.writeTextIf(day.path, JSON.stringify(rebuilt), day.text))) {
        console.info(
          `Upload: the day file ${day.path} changed or went since it was sent, and is kept as it is`,
        );
      }
    },
  );
}
