import type { NoDocument } from '../../../store/documents';
import type { SyncOutcome } from '../../../store/records';
import { FACILITY_SYNC_TABLE, red, syncEnding, WRITE_FAILED, type SyncEnding, type SyncTable } from '../sync';

// How the exchanges of the summary tables end: as the facilities' but that a write failure after
// a 200 upload reports only itself, and that an upload with nothing to send stays on the page.

export const SUMMARY_SYNC_TABLE: SyncTable = {
  upload: {
    ...FACILITY_SYNC_TABLE.upload,
    rewriteFailed: { closes: 'both', messages: [red(WRITE_FAILED, 1)], then: 'navScreen' },
  },
  download: FACILITY_SYNC_TABLE.download,
};

/** "Upload Data" found nothing on the device to send: nothing was asked of the service. */
export const NOTHING_TO_UPLOAD: SyncEnding = {
  closes: 'both',
  messages: [{ text: 'No data to upload', color: 'danger', seconds: 1 }],
  then: 'stay',
};

export function summaryEnding(outcome: SyncOutcome | NoDocument): SyncEnding {
  return outcome.result === 'noDocument' ? NOTHING_TO_UPLOAD : syncEnding(outcome, SUMMARY_SYNC_TABLE);
}
