import { dangerToast, showToast, successToast, warningToast } from '../../../components/toasts';
import { ChangedSinceOpenedError, NoSchoolError, RecordFileMissingError } from '../../../store/records';
import type { EndingMessage } from './sync_ending';

// The record screens' own messages, beyond those of the synchronisation table.
export const NO_SCHOOL_SAVE = 'No school is selected, so nothing was saved.';
export const NO_SCHOOL_SYNC = 'No school is selected, so nothing was synchronised.';
export const FILE_GONE = 'The file of this record no longer exists, so nothing was saved.';
export const SAVE_FAILED = 'The record could not be saved: ';
/** Orange: an edit found its file changed since it was opened, and wrote nothing. */
export const CHANGED_SINCE_OPENED =
  'This record was changed on this device since it was opened, so nothing was saved. Open it again to edit it.';

export const FILE_DELETED = 'File deleted successfully';
export const FILE_MISSING = 'File does not exist';
/** Orange: a deletion found its file changed since the list read it, and deleted nothing. */
export const CHANGED_SINCE_LISTED =
  'This record was changed on this device since the list was opened, so nothing was deleted. Open the list again to delete it.';
export const DELETE_FAILED = 'Something went wrong';

const LONG = { warning: warningToast, danger: dangerToast, success: successToast } as const;

export function showMessage(message: EndingMessage): void {
  if (message.color === 'warning' || message.seconds === null) LONG[message.color](message.text);
  else showToast(message.text, message.color, message.seconds);
}

export function showRed(text: string): void {
  showToast(text, 'danger', 1);
}

/** The kit's own text of a save that wrote nothing (no school, file gone); null for another failure. */
export function knownSaveFailure(error: unknown): string | null {
  if (error instanceof NoSchoolError) return NO_SCHOOL_SAVE;
  if (error instanceof RecordFileMissingError) return FILE_GONE;
  return null;
}

/**
 * What a failed save shows: a file changed since it was opened in orange; the kit's own texts and
 * any other failure in the save's colour, red with the kit's lead-in before the failure, or
 * orange with the failure's own text.
 */
export function tellSaveFailure(error: unknown, colour: 'red' | 'orange' = 'red'): void {
  if (error instanceof ChangedSinceOpenedError) {
    warningToast(CHANGED_SINCE_OPENED);
    return;
  }
  const known = knownSaveFailure(error);
  if (colour === 'orange') warningToast(known ?? (error instanceof Error ? error.message : String(error)));
  else showRed(known ?? SAVE_FAILED + String(error));
}
