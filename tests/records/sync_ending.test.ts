/*
 * Checks how the result of a synchronisation becomes what the user sees. Rows pair an outcome with
 * an expected line; the test flattens what syncEnding returns into the same form (what closes, the
 * messages, where the user ends) and compares the two texts. No folder, server or store takes
 * part.
 */
import { describe, expect, it } from 'vitest';
import type { SyncOutcome } from '../../src/store/records';
import { syncEnding } from '../../src/screens/record_kit/sync';

/**
 * Shared by the rows that carry an error. "TypeError: boom" at the end of a message shows the
 * error reaching the user; the upload's rewriteFailed row shows a fixed text instead.
 */
const failure = new TypeError('boom');

describe('the ending of each synchronisation outcome', () => {
  it.each<[SyncOutcome, string]>([
    [{ direction: 'upload', result: 'done' }, 'both | success 1 Data uploaded successfully | navScreen'],
    [
      { direction: 'upload', result: 'rewriteFailed', error: failure },
      'both | danger 1 Something went wrong while writing local files ; success 1 Data uploaded successfully | navScreen',
    ],
    [{ direction: 'upload', result: 'serverError', status: 500 }, 'both | danger 1 Server Error | navScreen'],
    [{ direction: 'upload', result: 'noConnection' }, 'both | danger 1 No Internet Connection | stay'],
    [
      { direction: 'upload', result: 'failed', error: failure },
      'both | danger 1 Something went wrong while writing local files: TypeError: boom | navScreen',
    ],
    [{ direction: 'download', result: 'noData' }, 'both | warning null No data available on server! | stay'],
    [{ direction: 'download', result: 'done' }, 'both | success 2 Data downloaded successfully | navScreen'],
    [
      { direction: 'download', result: 'rewriteFailed', error: failure },
      'both | danger 3 Something went wrong while writing local files TypeError: boom | navScreen',
    ],
    [{ direction: 'download', result: 'serverError', status: 404 }, 'both | danger 1 Server error | stay'],
    [{ direction: 'download', result: 'noConnection' }, 'wait | danger 1 No Internet Connection | stay'],
    [
      { direction: 'download', result: 'failed', error: failure },
      'both | danger 3 Something went wrong while downloading files: TypeError: boom | stay',
    ],
  ])('%j', (outcome, expected) => {
    const ending = syncEnding(outcome);
    // String turns a null time into the word null, as in the "warning null" row. Two messages keep
    // their order, joined by " ; ".
    const messages = ending.messages.map((m) => `${m.color} ${String(m.seconds)} ${m.text}`).join(' ; ');
    expect(`${ending.closes} | ${messages} | ${ending.then}`).toBe(expected);
  });
});
