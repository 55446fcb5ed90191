import type { UploadOutcome } from '../../../store/records';
import type { DayFileGone } from '../../../store/day_files';
import { FILE_MISSING, long, red, type EndingRow, type SyncEnding } from '../sync';

// How a day file's upload ends: whatever the outcome, the wait dialog, the confirmation and the
// list close, which leaves the user on the module menu; the list reads its folder again when it
// next opens.

export const DAY_UPLOADED = 'Data uploaded successfully';
export const DAY_SERVER_ERROR = 'Server error';
export const DAY_UPLOAD_FAILED = 'Something went wrong while uploading file';

type DayUploadResult = UploadOutcome['result'] | DayFileGone['result'];

const ends = (row: EndingRow['messages'][number]): EndingRow => ({
  closes: 'list',
  messages: [row],
  then: 'stay',
});

export const DAY_UPLOAD_TABLE: Readonly<Record<DayUploadResult, EndingRow>> = {
  done: ends(long(DAY_UPLOADED, 'success')),
  // The service holds the day; the file was left as it was, and that is only logged.
  rewriteFailed: ends(long(DAY_UPLOADED, 'success')),
  serverError: ends(long(DAY_SERVER_ERROR, 'warning')),
  noConnection: ends(long(DAY_UPLOAD_FAILED, 'danger')),
  failed: ends(long(DAY_UPLOAD_FAILED, 'danger')),
  missing: ends(red(FILE_MISSING, 1)),
};

export function dayUploadEnding(outcome: UploadOutcome | DayFileGone): SyncEnding {
  const row = DAY_UPLOAD_TABLE[outcome.result];
  if ('error' in outcome) console.error('Error occured', outcome.error.name);
  const messages = row.messages.map(({ text, color, seconds }) => ({ text, color, seconds }));
  return { closes: row.closes, messages, then: row.then };
}
