import { FACILITY_SYNC_TABLE, WRITE_FAILED, red, type SyncEnding, type SyncTable } from './sync_ending';

// How the exchanges of the count tables end. They end as the facilities' do, but for a rewrite
// failure after an upload, which reports the failure alone: the files were not written anew.

export const TABLE_SYNC_TABLE: SyncTable = {
  upload: {
    ...FACILITY_SYNC_TABLE.upload,
    rewriteFailed: { closes: 'both', messages: [red(WRITE_FAILED, 1)], then: 'navScreen' },
  },
  download: FACILITY_SYNC_TABLE.download,
};

/** "Upload Data" found nothing to send: nothing was asked of the service. */
export const NO_DATA_TO_UPLOAD: SyncEnding = {
  closes: 'both',
  messages: [{ text: 'No data to upload', color: 'danger', seconds: 1 }],
  then: 'stay',
};
