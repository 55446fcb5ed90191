/*
 * Pins the state the summary file is left in after each tested way an open, a save, an upload or a
 * download can end. A case puts a text at the place's path, sets the server's answer, runs one
 * store function, then compares the outcome and the folder's texts by file name. Failing outcomes
 * are also passed through syncEnding, which turns them into messages and the next screen. The
 * exchange is shared by the whole file, so an answer has to be set before the call that asks for
 * it.
 */
import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  STAFF_SUMMARY_FILE,
  documentPlace,
  downloadDocument,
  openSchoolDocument,
  staffSummaryFile,
  staffSummaryKind,
  uploadDocument,
  type DocumentPlace,
} from '../../src/store/documents';
import { syncEnding } from '../../src/screens/record_kit/sync';
import { SUMMARY_SYNC_TABLE } from '../../src/screens/record_kit/documents';
import { writeToFile } from '../../src/screens/staff_management/staff_summary/staff_summary_form';
import { holdAnswer } from '../api/held_answer';
import { failingFiles, serverWithStore } from '../records/support';

// The private school's staff summary over real files: opening, "Save", and the exchange with a
// real HTTP server on 127.0.0.1.

const exchange = serverWithStore();
const { server, answer } = exchange;
const kind = staffSummaryKind('4001');
/**
 * The cast is not checked at run time: if documentPlace gave no place for this school, the cases
 * would fail where they first read place.path or place.folder.
 */
const place = documentPlace('4001', staffSummaryFile) as DocumentPlace;
const FOLDER = 'school/4001/staffs_management/summary';

/**
 * The unsent form of the document: no id, on_server '0', counts as typed text and an empty text
 * for a count left blank. The cases compare whole texts, so key order matters as much as the
 * values.
 */
const saved = JSON.stringify({
  id: null,
  file_name: STAFF_SUMMARY_FILE,
  on_server: '0',
  school_id: '4001',
  enrolment: [{ id: null, ds_teaching_qualif_priv_id: 1, ds_class_id: 19, male: '3', female: '' }],
});
/**
 * The answer differs from the saved row on purpose: it has an id, a numeric count, null for the
 * blank one and a key the form does not know.
 */
const served = [
  { id: 41, ds_class_id: 19, ds_teaching_qualif_priv_id: 1, male: 3, female: null, extra: 'x' },
];
/**
 * After a successful exchange id becomes 1 and on_server '1', while the rows are the server's own,
 * unconverted, with the key 'extra' still in them.
 */
const rewritten = JSON.stringify({
  id: 1,
  file_name: STAFF_SUMMARY_FILE,
  on_server: '1',
  school_id: '4001',
  enrolment: served,
});

/**
 * The store is read off exchange at each call, so this follows whichever store exchange holds at
 * that moment.
 */
const texts = () => exchange.store.texts(FOLDER);

describe('opening and saving', () => {
  // The four texts fail at different depths: no JSON at all, a list instead of an object, an
  // enrolment that is no list, and a row that is no object. The raw text is still returned beside
  // the null document, and a later save needs it as the text that was opened.
  it.each(['not json', '[1]', '{"enrolment": "rows"}', '{"enrolment": [1]}'])(
    'a file holding %s opens as no table and is left as it is',
    async (text) => {
      await exchange.store.put(`${FOLDER}/${STAFF_SUMMARY_FILE}`, text);
      expect(await openSchoolDocument('4001', staffSummaryFile)).toEqual({ place, document: null, text });
      expect(await texts()).toEqual({ [STAFF_SUMMARY_FILE]: text });
    },
  );

  it('"Save" writes the file again when it has gone since the screen opened', async () => {
    await openSchoolDocument('4001', staffSummaryFile);
    expect(await texts()).toEqual({ [STAFF_SUMMARY_FILE]: '' });
    await rm(join(exchange.store.root, place.path));
    // The last argument is the text the form opened. A missing file does not count as a change
    // since then, so the save makes it anew instead of refusing.
    await writeToFile(JSON.parse(saved), place.folder, '');
    expect(await texts()).toEqual({ [STAFF_SUMMARY_FILE]: saved });
  });
});

describe('upload', () => {
  it('sends the file as saved and writes the answer as its rows; no other entry is touched', async () => {
    await exchange.store.put(place.path, saved);
    await exchange.store.put(`${FOLDER}/notes.txt`, 'kept');
    answer(200, served);
    expect(await uploadDocument(kind, place)).toEqual({ direction: 'upload', result: 'done' });
    // The body is the file's own text, character for character, with its null ids and text counts.
    // The list also proves that there was a single request.
    expect(server.seen.map((r) => `${r.method} ${r.url} ${r.body.toString()}`)).toEqual([
      `POST /api/v1/staff-summary ${saved}`,
    ]);
    expect(await texts()).toEqual({ [STAFF_SUMMARY_FILE]: rewritten, 'notes.txt': 'kept' });
  });

  // The file is checked before the request goes out: the second text is valid JSON, but its
  // enrolment is no list, so it ends as noDocument just like the empty file.
  it.each(['', '{"enrolment": 5}', 'not json'])('a file holding %j sends nothing', async (text) => {
    await exchange.store.put(place.path, text);
    expect(await uploadDocument(kind, place)).toEqual({ direction: 'upload', result: 'noDocument' });
    expect(server.seen).toEqual([]);
  });

  // [status, body, result, the first message]
  it.each([
    [500, { message: 'down' }, 'serverError', 'Server Error'],
    [200, 'not json', 'failed', 'Something went wrong while writing local files: SyntaxError'],
    [200, { rows: served }, 'rewriteFailed', 'Something went wrong while writing local files'],
    [200, [1], 'rewriteFailed', 'Something went wrong while writing local files'],
    [200, [], 'rewriteFailed', 'Something went wrong while writing local files'],
  ] as const)('answered %i %j: %s, the file as it was', async (status, body, result, message) => {
    // A status of 200 is not enough. A body that cannot be parsed ends as 'failed', while parsed
    // JSON of the wrong shape ends as 'rewriteFailed'. An empty list is also refused here, because
    // one row was sent and none came back.
    await exchange.store.put(place.path, saved);
    answer(status, body);
    const outcome = await uploadDocument(kind, place);
    expect(outcome.result).toBe(result);
    // syncEnding takes no noDocument outcome. The cast holds because the file put above is a valid
    // table, so the upload does reach the server.
    const ending = syncEnding(
      outcome as Exclude<typeof outcome, { result: 'noDocument' }>,
      SUMMARY_SYNC_TABLE,
    );
    // Only the start of each message is compared, since the tail may carry the error's own
    // wording. The list still demands exactly one message.
    expect(ending.messages.map((m) => m.text.slice(0, message.length))).toEqual([message]);
    expect(ending.then).toBe('navScreen');
    expect(await texts()).toEqual({ [STAFF_SUMMARY_FILE]: saved });
  });

  it('a table of no rows answered with none is written as answered', async () => {
    // Overriding a key after a spread keeps its original position, so the text built here has the
    // same key order as the saved one.
    const empty = JSON.stringify({ ...(JSON.parse(saved) as object), enrolment: [] });
    await exchange.store.put(place.path, empty);
    // No rows sent and no rows returned agree, so the same empty list that is refused for a table
    // of one row is accepted here.
    answer(200, []);
    expect(await uploadDocument(kind, place)).toEqual({ direction: 'upload', result: 'done' });
    expect(await texts()).toEqual({
      [STAFF_SUMMARY_FILE]: JSON.stringify({ ...(JSON.parse(rewritten) as object), enrolment: [] }),
    });
  });

  it('a write that fails half-way leaves the old file whole', async () => {
    await exchange.store.put(place.path, saved);
    answer(200, served);
    // The failing files are handed to this upload alone, so the put above succeeds. The server has
    // already answered with its rows by the time the write fails, yet the file keeps its unsent
    // state with on_server '0'.
    const outcome = await uploadDocument(kind, place, { files: failingFiles(exchange.store.root, 1) });
    expect(outcome.result).toBe('rewriteFailed');
    expect(await texts()).toEqual({ [STAFF_SUMMARY_FILE]: saved });
  });
});

describe('upload: changes made while the answer is on its way', () => {
  const edited = JSON.stringify({ ...(JSON.parse(saved) as object), enrolment: [] });
  it.each([
    { name: 'none: the file is written from the answer', during: async () => {}, after: rewritten },
    {
      name: 'the table saved again: its new counts stay, not sent',
      // The text passed as opened is the one on disk at that moment, so this save is accepted
      // while the upload is still waiting.
      during: () => writeToFile(JSON.parse(edited), place.folder, saved),
      after: edited,
    },
    {
      name: 'the file deleted: it stays deleted',
      during: () => exchange.store.platform.files.deleteFile(place.path),
      after: undefined,
    },
  ])('$name', async ({ during, after }) => {
    await exchange.store.put(place.path, saved);
    const held = holdAnswer(server, 200, served);
    const uploading = uploadDocument(kind, place);
    // Waiting for the request to arrive makes sure the upload has sent the old text before the
    // file changes. Without it the change could come first, and the case would test an ordinary
    // upload.
    await held.arrived;
    await during();
    held.release();
    // The outcome is 'done' in all three cases, even where the answer is not written: the server
    // took the rows, and the newer local state wins over them.
    expect(await uploading).toEqual({ direction: 'upload', result: 'done' });
    expect(await texts()).toEqual(after === undefined ? {} : { [STAFF_SUMMARY_FILE]: after });
  });
});

describe('download', () => {
  // Unlike an upload, a download does not protect local work: the table with on_server '0' is
  // overwritten by the server's rows.
  it('replaces an unsent table with the answer', async () => {
    await exchange.store.put(place.path, saved);
    answer(200, served);
    expect(await downloadDocument(kind, place)).toEqual({ direction: 'download', result: 'done' });
    expect(server.seen.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /api/v1/staff-summary']);
    expect(await texts()).toEqual({ [STAFF_SUMMARY_FILE]: rewritten });
  });

  // Empty bodies, texts, lists and objects all count as no data, which is an outcome of its own
  // and not a failure.
  it.each(['', '""', '[]', '{}'])('answered %j: no data, the file untouched', async (body) => {
    await exchange.store.put(place.path, saved);
    answer(200, body);
    expect(await downloadDocument(kind, place)).toEqual({ direction: 'download', result: 'noData' });
    expect(await texts()).toEqual({ [STAFF_SUMMARY_FILE]: saved });
  });

  // [body, result, message]
  it.each([
    ['null', 'failed', 'Something went wrong while downloading files: AnswerLengthError'],
    ['7', 'failed', 'Something went wrong while downloading files: AnswerLengthError'],
    ['"rows"', 'rewriteFailed', 'Something went wrong while writing local files AnswerShapeError'],
    ['{"a": 1}', 'rewriteFailed', 'Something went wrong while writing local files AnswerShapeError'],
  ] as const)('answered %s: %s, the file untouched', async (body, result, message) => {
    // null and 7 have no length to measure, so they end as 'failed' before any write. A non-empty
    // text or object passes that step and is refused for its shape when the file is to be written.
    await exchange.store.put(place.path, saved);
    answer(200, body);
    const outcome = await downloadDocument(kind, place);
    expect(outcome.result).toBe(result);
    expect(
      syncEnding(outcome, SUMMARY_SYNC_TABLE).messages.map((m) => m.text.slice(0, message.length)),
    ).toEqual([message]);
    expect(await texts()).toEqual({ [STAFF_SUMMARY_FILE]: saved });
  });

  it('a 500 leaves the user on the screen', async () => {
    answer(500, { message: 'down' });
    const outcome = await downloadDocument(kind, place);
    // A failed download keeps the user on the screen, whereas the failed uploads above go on to
    // 'navScreen'.
    expect(syncEnding(outcome, SUMMARY_SYNC_TABLE)).toEqual({
      closes: 'both',
      messages: [{ text: 'Server error', color: 'danger', seconds: 1 }],
      then: 'stay',
    });
  });
});
