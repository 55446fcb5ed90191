import type { SyncOutcome } from '../../../store/records';

// How each outcome of a synchronisation ends on the screen: which entries close, the messages in
// order, and where the user is left. A kind gives one table of rows, by direction and result; the
// facility table serves every kind that names none.

export interface EndingMessage {
  readonly text: string;
  readonly color: 'danger' | 'success' | 'warning';
  /** A short message's display time; null for the long duration (the warning messages). */
  readonly seconds: 1 | 2 | 3 | null;
}

export interface SyncEnding {
  /**
   * "wait": the wait dialog alone; "both": the wait dialog and the confirmation; "list": those
   * two and the list screen beneath them, which leaves the user on the module menu.
   */
  readonly closes: 'wait' | 'both' | 'list';
  readonly messages: readonly EndingMessage[];
  /** "navScreen": the page stack is cleared to the navigation screen; "stay": nothing more. */
  readonly then: 'navScreen' | 'stay';
}

/** A message of a row; one that shows the failure gets the error's text appended. */
export interface MessageRow extends EndingMessage {
  readonly withError?: boolean;
}

export interface EndingRow extends Omit<SyncEnding, 'messages'> {
  readonly messages: readonly MessageRow[];
}

type ResultOf<D extends SyncOutcome['direction']> = Extract<SyncOutcome, { direction: D }>['result'];

/** Every outcome's row, by direction and result. */
export interface SyncTable {
  readonly upload: Readonly<Record<ResultOf<'upload'>, EndingRow>>;
  readonly download: Readonly<Record<ResultOf<'download'>, EndingRow>>;
  /** Rows of particular statuses, in place of the direction's "serverError" row. */
  readonly statuses?: {
    readonly upload?: Readonly<Record<number, EndingRow>>;
    readonly download?: Readonly<Record<number, EndingRow>>;
  };
}

export const red = (text: string, seconds: 1 | 2 | 3, withError = false): MessageRow => ({
  text,
  color: 'danger',
  seconds,
  withError,
});
export const green = (text: string, seconds: 1 | 2 | 3): MessageRow => ({ text, color: 'success', seconds });
/** A message of the long duration. */
export const long = (text: string, color: EndingMessage['color'], withError = false): MessageRow => ({
  text,
  color,
  seconds: null,
  withError,
});

const UPLOADED = green('Data uploaded successfully', 1);
const NO_CONNECTION = red('No Internet Connection', 1);
export const WRITE_FAILED = 'Something went wrong while writing local files';

export const FACILITY_SYNC_TABLE: SyncTable = {
  upload: {
    done: { closes: 'both', messages: [UPLOADED], then: 'navScreen' },
    // The service has the records even though the device kept its old files.
    rewriteFailed: { closes: 'both', messages: [red(WRITE_FAILED, 1), UPLOADED], then: 'navScreen' },
    serverError: { closes: 'both', messages: [red('Server Error', 1)], then: 'navScreen' },
    noConnection: { closes: 'both', messages: [NO_CONNECTION], then: 'stay' },
    failed: { closes: 'both', messages: [red(`${WRITE_FAILED}: `, 1, true)], then: 'navScreen' },
  },
  download: {
    noData: { closes: 'both', messages: [long('No data available on server!', 'warning')], then: 'stay' },
    done: { closes: 'both', messages: [green('Data downloaded successfully', 2)], then: 'navScreen' },
    // Nothing was downloaded into the device, so no success is reported.
    rewriteFailed: { closes: 'both', messages: [red(`${WRITE_FAILED} `, 3, true)], then: 'navScreen' },
    serverError: { closes: 'both', messages: [red('Server error', 1)], then: 'stay' },
    // The confirmation stays open, so "Sync" can be pressed again.
    noConnection: { closes: 'wait', messages: [NO_CONNECTION], then: 'stay' },
    failed: {
      closes: 'both',
      messages: [red('Something went wrong while downloading files: ', 3, true)],
      then: 'stay',
    },
  },
};

function rowOf(outcome: SyncOutcome, table: SyncTable): EndingRow {
  if (outcome.result === 'serverError') {
    const byStatus = table.statuses?.[outcome.direction]?.[outcome.status];
    if (byStatus !== undefined) return byStatus;
  }
  return outcome.direction === 'upload' ? table.upload[outcome.result] : table.download[outcome.result];
}

export function syncEnding(outcome: SyncOutcome, table: SyncTable = FACILITY_SYNC_TABLE): SyncEnding {
  const row = rowOf(outcome, table);
  const error = 'error' in outcome ? String(outcome.error) : '';
  return {
    closes: row.closes,
    messages: row.messages.map(({ text, color, seconds, withError }) => ({
      text: withError ? text + error : text,
      color,
      seconds,
    })),
    then: row.then,
  };
}
