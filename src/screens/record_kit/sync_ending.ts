import type { SyncOutcome } from '../../store/records';

// How each outcome of a synchronisation ends on the screen: which entries close, the messages in
// order, and where the user is left.

export interface EndingMessage {
  readonly text: string;
  readonly color: 'danger' | 'success' | 'warning';
  /** null for the warning message, which asks for the long duration and no display time. */
  readonly seconds: 1 | 2 | 3 | null;
}

export interface SyncEnding {
  /** "both": the wait dialog and the confirmation; "wait": the wait dialog alone. */
  readonly closes: 'both' | 'wait';
  readonly messages: readonly EndingMessage[];
  /** "navScreen": the page stack is cleared to the navigation screen; "stay": the list stays. */
  readonly then: 'navScreen' | 'stay';
}

const red = (text: string, seconds: 1 | 2 | 3): EndingMessage => ({ text, color: 'danger', seconds });
const green = (text: string, seconds: 1 | 2 | 3): EndingMessage => ({ text, color: 'success', seconds });

const UPLOADED = green('Data uploaded successfully', 1);
const NO_CONNECTION = red('No Internet Connection', 1);

function upload(outcome: Extract<SyncOutcome, { direction: 'upload' }>): SyncEnding {
  switch (outcome.result) {
    case 'done':
      return { closes: 'both', messages: [UPLOADED], then: 'navScreen' };
    case 'rewriteFailed':
      // The service has the records even though the device kept its old files.
      return {
        closes: 'both',
        messages: [red('Something went wrong while writing local files', 1), UPLOADED],
        then: 'navScreen',
      };
    case 'serverError':
      return { closes: 'both', messages: [red('Server Error', 1)], then: 'navScreen' };
    case 'noConnection':
      return { closes: 'both', messages: [NO_CONNECTION], then: 'stay' };
    case 'failed':
      return {
        closes: 'both',
        messages: [red(`Something went wrong while writing local files: ${String(outcome.error)}`, 1)],
        then: 'navScreen',
      };
  }
}

function download(outcome: Extract<SyncOutcome, { direction: 'download' }>): SyncEnding {
  switch (outcome.result) {
    case 'noData':
      return {
        closes: 'both',
        messages: [{ text: 'No data available on server!', color: 'warning', seconds: null }],
        then: 'stay',
      };
    case 'done':
      return { closes: 'both', messages: [green('Data downloaded successfully', 2)], then: 'navScreen' };
    case 'rewriteFailed':
      // Nothing was downloaded into the device, so no success is reported.
      return {
        closes: 'both',
        messages: [red(`Something went wrong while writing local files ${String(outcome.error)}`, 3)],
        then: 'navScreen',
      };
    case 'serverError':
      return { closes: 'both', messages: [red('Server error', 1)], then: 'stay' };
    case 'noConnection':
      // The confirmation stays open, so "Sync" can be pressed again.
      return { closes: 'wait', messages: [NO_CONNECTION], then: 'stay' };
    case 'failed':
      return {
        closes: 'both',
        messages: [red(`Something went wrong while downloading files: ${String(outcome.error)}`, 3)],
        then: 'stay',
      };
  }
}

export function syncEnding(outcome: SyncOutcome): SyncEnding {
  return outcome.direction === 'upload' ? upload(outcome) : download(outcome);
}
