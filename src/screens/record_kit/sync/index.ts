// Exchanges and deletions: the confirmation, the wait dialog, the outcome tables and the messages.

export { FACILITY_DELETE_ENDING, runDelete, startDelete, type DeleteEnding } from './delete_flow';
export {
  CHANGED_SINCE_LISTED,
  FILE_GONE,
  FILE_MISSING,
  knownSaveFailure,
  NO_SCHOOL_SAVE,
  CHANGED_SINCE_OPENED,
  SAVE_FAILED,
  showRed,
  tellSaveFailure,
} from './messages';
export { downloadConfirm, PROCEED_LINES, SyncConfirm, uploadConfirm } from './sync_confirm';
export {
  FACILITY_SYNC_TABLE,
  green,
  long,
  red,
  syncEnding,
  WRITE_FAILED,
  type EndingRow,
  type SyncEnding,
  type SyncTable,
} from './sync_ending';
export { confirmExchange } from './sync_flow';
