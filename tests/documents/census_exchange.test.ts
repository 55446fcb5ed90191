/*
 * Runs the upload and download of a school's census tables against a local HTTP server and a real
 * folder, then compares the requests, the outcome, the screen's ending and the text of the files
 * left behind. A typical test fills the folder, queues an answer, runs one exchange and reads the
 * folder back. Server and store are shared through `exchange`, so the answer has to be set before
 * the exchange that consumes it starts. The failure cases all start from the same `BEFORE` folder
 * and expect it back unchanged, while the timing cases hold the answer back to change files in
 * between.
 */
import { describe, expect, it } from 'vitest';
import {
  censusPlace,
  downloadCensus,
  pendingCensusTables,
  saveSchoolDocument,
  placeIn,
  uploadCensus,
  type CensusPlace,
} from '../../src/store/documents';
import { CENSUS_EXCHANGE } from '../../src/screens/census/census_exchange_kind';
import { summaryEnding } from '../../src/screens/record_kit/documents';
import { Summary } from '../../src/models/summary';
import { NodeRawFiles } from '../../src/platform/node/node_raw_files';
import { StagedFileSystem } from '../../src/platform/staged_files';
import { ChangedSinceOpenedError } from '../../src/store/changed_since';
import { holdAnswer } from '../api/held_answer';
import { failingFiles, serverWithStore } from '../records/support';
import { CENSUS_NAMES as NAMES, ENROLMENT_KEYS, censusFilesFrom } from './fixtures';

// The exchange of the six census tables with a real HTTP server on 127.0.0.1, over real files.

const exchange = serverWithStore();
const { server, answer } = exchange;
/**
 * `censusPlace` returns null when there is no school, as the last test shows; with a fixed id the
 * cast only drops that case from the type.
 */
const place = censusPlace('1201') as CensusPlace;
const FOLDER = 'school/1201/students_management/summary';

/**
 * Builds a table's file text. The key order matters, because the tests compare whole file texts.
 * `on_server` is '0' for a table still to be sent and '1' for one already sent.
 */
function table(fileName: string, onServer: string, enrolment: object[] | null): string {
  return JSON.stringify({ id: null, file_name: fileName, on_server: onServer, school_id: '1201', enrolment });
}

/**
 * `male` is a string and `female` a number on purpose: both forms have to come through the
 * exchange as they are. The row has five keys, while a sent row carries all twelve of
 * `ENROLMENT_KEYS`.
 */
const AGE_ROW = { id: null, ds_age_id: 9, ds_class_id: 7, male: '4', female: 3 };
const AGE = table('EnrolmentByAge.json', '0', [AGE_ROW]);
const FLOW = table('PupilsFlow.json', '0', null);
const ORPHANS = table('EnrolmentByVulnerability.json', '1', []);

/** The service's answer: each table's rows, some with keys of the service's own. */
function served(): Record<string, object[]> {
  // Every table name gets a list first, because an answer that lacks one is refused with an
  // AnswerShapeError. The object is built anew on each call, so a test may alter its copy.
  const answer: Record<string, object[]> = Object.fromEntries(NAMES.map((name) => [name, []]));
  answer.EnrolmentByAge = [{ id: 31, ds_age_id: 9, ds_class_id: 7, male: '4', female: 3, school_id: 1201 }];
  answer.PupilsFlow = [{ id: 32, ds_flow_id: 1, ds_class_id: 6, male: 1, female: 2 }];
  return answer;
}

async function putFolder(files: Record<string, string>): Promise<void> {
  await exchange.store.makeFolder(FOLDER);
  for (const [name, text] of Object.entries(files)) await exchange.store.put(`${FOLDER}/${name}`, text);
}

/**
 * One folder with each kind of file: two unsent tables, one sent table, an empty file, and a file
 * that is valid JSON but whose `enrolment` is not a list.
 */
const BEFORE = {
  'EnrolmentByAge.json': AGE,
  'NewEntrantByAge.json': '',
  'PupilsFlow.json': FLOW,
  'EnrolmentByVulnerability.json': ORPHANS,
  'broken.json': '{"enrolment": 4}',
};

describe('census upload', () => {
  it('sends every table on disk and writes the six files anew; another table goes, an unreadable file stays', async () => {
    // `copy.json` holds a table whose `file_name` says PupilsFlow.json, so it is a readable table
    // outside the six file names.
    await putFolder({ ...BEFORE, 'copy.json': table('PupilsFlow.json', '1', []) });
    // EnrolmentByAge and PupilsFlow have `on_server` '0' and count. The two tables marked '1', the
    // empty file and the broken file do not, which gives 2.
    expect(await pendingCensusTables(place)).toBe(2);
    answer(200, served());
    const outcome = await uploadCensus(CENSUS_EXCHANGE, place);
    expect(outcome).toEqual({ direction: 'upload', result: 'done' });
    expect(server.seen.map((r) => `${r.method} ${r.url}`)).toEqual(['POST /api/v1/summary']);
    // Path order, sent or not, each as Summary.toJson writes it.
    const sent = [AGE, ORPHANS, FLOW, table('PupilsFlow.json', '1', [])].map((text) =>
      Summary.fromJson(JSON.parse(text) as never).toJson(),
    );
    // Capitals sort before small letters, so the order is EnrolmentByAge,
    // EnrolmentByVulnerability, PupilsFlow, copy.json. Comparing text rather than parsed values
    // also fixes the key order and keeps '4' distinct from 4.
    expect(server.seen[0]?.body.toString()).toBe(JSON.stringify(sent));
    const [row] = (JSON.parse(server.seen[0]?.body.toString() ?? '') as { enrolment: object[] }[])[0]
      ?.enrolment as object[];
    // The stored row had five keys; the sent one must have all twelve, in this order.
    expect(Object.keys(row ?? {})).toEqual(ENROLMENT_KEYS);
    // `copy.json` was sent under a name outside the six and is gone. `broken.json` could not be
    // read, so it was not sent and must not be lost.
    expect(await exchange.store.texts(FOLDER)).toEqual({
      'broken.json': '{"enrolment": 4}',
      ...censusFilesFrom(served()),
    });
    expect(summaryEnding(outcome)).toEqual({
      closes: 'both',
      messages: [{ text: 'Data uploaded successfully', color: 'success', seconds: 1 }],
      then: 'navScreen',
    });
  });

  // In the last row the only table is already sent. Sent tables travel along when another one is
  // pending, but on their own they do not start an upload.
  it.each([
    ['no folder', null],
    ['only empty and unreadable files', { 'EnrolmentByAge.json': '', 'broken.json': '[1]' }],
    ['every table sent', { 'EnrolmentByVulnerability.json': ORPHANS }],
  ])('with %s there is no data to upload and nothing is asked', async (_name, files) => {
    // With null the folder is never created, which is a different case from a folder without
    // usable tables.
    if (files !== null) await putFolder(files);
    const outcome = await uploadCensus(CENSUS_EXCHANGE, place);
    expect(outcome).toEqual({ direction: 'upload', result: 'noDocument' });
    expect(server.seen).toEqual([]);
    expect(summaryEnding(outcome)).toEqual({
      closes: 'both',
      messages: [{ text: 'No data to upload', color: 'danger', seconds: 1 }],
      then: 'stay',
    });
  });

  it('a table saved after the page opened is counted, and one saved twice is sent once', async () => {
    // The menu's list, taken when the page opened, knew no table.
    const atOpening = await pendingCensusTables(place);
    // Saved by the form, which opened an empty file, then saved again over what it wrote.
    const save = (opened: string) =>
      saveSchoolDocument(placeIn(place.folder, 'PupilsFlow.json'), JSON.parse(FLOW) as never, opened);
    // The third argument is the text the form found when it opened. There was no file at first,
    // hence ''; the second save must name FLOW, the text the first one wrote, or it would be
    // refused as changed.
    await save('');
    await save(FLOW);
    expect([atOpening, await pendingCensusTables(place)]).toEqual([0, 1]);
    answer(200, served());
    await uploadCensus(CENSUS_EXCHANGE, place);
    expect(server.seen[0]?.body.toString()).toBe(
      JSON.stringify([Summary.fromJson(JSON.parse(FLOW) as never).toJson()]),
    );
  });
});

describe('census upload: changes made while the answer is on its way', () => {
  const AGE_SAVED = table('EnrolmentByAge.json', '0', [{ ...AGE_ROW, male: '9' }]);
  const BIRTH = table('PupilsWithBirthCertificate.json', '0', []);
  const path = (name: string) => `${FOLDER}/${name}`;
  // A function, so that `exchange.store` is read while a test runs and not while the cases are
  // being collected.
  const files = () => exchange.store.platform.files;
  const save = (name: string, text: string, opened: string) =>
    saveSchoolDocument(placeIn(place.folder, name), JSON.parse(text) as never, opened);
  const answered = censusFilesFrom(served());
  const without = (name: string) => Object.fromEntries(Object.entries(answered).filter(([n]) => n !== name));

  // `during` runs after the request has arrived and before the answer is released; `after` is the
  // folder expected apart from `broken.json`. In each case a local change made in that gap wins
  // over the answer for its own file, and the other tables are still rewritten.
  it.each([
    { name: 'none: the six tables are written from the answer', during: async () => {}, after: answered },
    {
      name: 'a table sent and saved again: its new counts stay, not sent',
      during: () => save('EnrolmentByAge.json', AGE_SAVED, AGE),
      after: { ...answered, 'EnrolmentByAge.json': AGE_SAVED },
    },
    {
      name: 'a table sent and deleted: it stays deleted',
      during: () => files().deleteFile(path('EnrolmentByAge.json')),
      after: without('EnrolmentByAge.json'),
    },
    {
      name: 'a table saved for the first time: it stays, not sent',
      // The answer also holds an empty list for this table. Writing it would replace the unsent
      // file with one marked as sent.
      during: () => save('PupilsWithBirthCertificate.json', BIRTH, ''),
      after: { ...answered, 'PupilsWithBirthCertificate.json': BIRTH },
    },
  ])('$name', async ({ during, after }) => {
    await putFolder({ 'EnrolmentByAge.json': AGE, 'PupilsFlow.json': FLOW, 'broken.json': '[1]' });
    const held = holdAnswer(server, 200, served());
    const uploading = uploadCensus(CENSUS_EXCHANGE, place);
    // The order is essential. A change made before the request arrived could end up in the upload
    // itself, and one made after the release could come later than the rewrite.
    await held.arrived;
    await during();
    held.release();
    expect(await uploading).toEqual({ direction: 'upload', result: 'done' });
    expect(await exchange.store.texts(FOLDER)).toEqual({ 'broken.json': '[1]', ...after });
  });

  it('a table form saving over a table written since it opened writes nothing', async () => {
    await putFolder({ 'EnrolmentByAge.json': AGE });
    // The form claims to have opened an empty file while the folder holds AGE, so the save has to
    // reject instead of overwriting.
    await expect(save('EnrolmentByAge.json', AGE_SAVED, '')).rejects.toBeInstanceOf(ChangedSinceOpenedError);
    expect(await exchange.store.texts(FOLDER)).toEqual({ 'EnrolmentByAge.json': AGE });
  });
});

/**
 * After an upload the message names no error and shows for 1 second; the download's counterpart
 * adds the error text and shows for 3.
 */
const WRITE_FAILED_UPLOAD = {
  closes: 'both',
  messages: [{ text: 'Something went wrong while writing local files', color: 'danger', seconds: 1 }],
  then: 'navScreen',
};

describe('census exchange failures leave the folder as it was', () => {
  // Three answers that parse as JSON but have the wrong shape: a table missing, an object in place
  // of a list, and a string among the rows.
  const missing = served();
  delete missing.PupilsFlow;
  const notList = { ...served(), EnrolmentByDisability: { rows: [] } };
  const notRows = { ...served(), NewEntrantByAge: [{ id: 1 }, 'row'] };

  // Each row gives direction, status, body, expected outcome and expected ending. A body that is
  // not JSON ends as 'failed'; one that parses but cannot become the six tables ends as
  // 'rewriteFailed'. An empty list is refused for EnrolmentByAge, which was stored with a row, but
  // accepted for EnrolmentByVulnerability, which was stored without any.
  it.each([
    [
      'upload',
      500,
      '{"message":"Server Error"}',
      { result: 'serverError', status: 500 },
      {
        closes: 'both',
        messages: [{ text: 'Server Error', color: 'danger', seconds: 1 }],
        then: 'navScreen',
      },
    ],
    [
      'download',
      500,
      '{"message":"Server Error"}',
      { result: 'serverError', status: 500 },
      { closes: 'both', messages: [{ text: 'Server error', color: 'danger', seconds: 1 }], then: 'stay' },
    ],
    [
      'upload',
      200,
      '<html>Bad gateway</html>',
      { result: 'failed', error: 'SyntaxError' },
      {
        closes: 'both',
        messages: [
          {
            text: /^Something went wrong while writing local files: SyntaxError/,
            color: 'danger',
            seconds: 1,
          },
        ],
        then: 'navScreen',
      },
    ],
    [
      'download',
      200,
      '<html>Bad gateway</html>',
      { result: 'failed', error: 'SyntaxError' },
      {
        closes: 'both',
        messages: [
          { text: /^Something went wrong while downloading files: SyntaxError/, color: 'danger', seconds: 3 },
        ],
        then: 'stay',
      },
    ],
    [
      'download',
      200,
      'null',
      { result: 'failed', error: 'AnswerLengthError' },
      {
        closes: 'both',
        messages: [
          {
            text: 'Something went wrong while downloading files: AnswerLengthError: The server answered null, not the census tables',
            color: 'danger',
            seconds: 3,
          },
        ],
        then: 'stay',
      },
    ],
    [
      'upload',
      200,
      JSON.stringify(missing),
      { result: 'rewriteFailed', error: 'AnswerShapeError' },
      WRITE_FAILED_UPLOAD,
    ],
    [
      'upload',
      200,
      JSON.stringify(Object.fromEntries(NAMES.map((name) => [name, []]))),
      { result: 'rewriteFailed', error: 'EmptyTableAnswerError' },
      WRITE_FAILED_UPLOAD,
    ],
    [
      'upload',
      200,
      JSON.stringify({ ...served(), EnrolmentByAge: [] }),
      { result: 'rewriteFailed', error: 'EmptyTableAnswerError' },
      WRITE_FAILED_UPLOAD,
    ],
    [
      'upload',
      200,
      JSON.stringify(notRows),
      { result: 'rewriteFailed', error: 'AnswerShapeError' },
      WRITE_FAILED_UPLOAD,
    ],
    [
      'download',
      200,
      JSON.stringify(notList),
      { result: 'rewriteFailed', error: 'AnswerShapeError' },
      {
        closes: 'both',
        messages: [
          {
            text: 'Something went wrong while writing local files AnswerShapeError: The answer holds an object under "EnrolmentByDisability", not a list of rows',
            color: 'danger',
            seconds: 3,
          },
        ],
        then: 'navScreen',
      },
    ],
    [
      'download',
      200,
      '[{"EnrolmentByAge": []}]',
      { result: 'rewriteFailed', error: 'AnswerShapeError' },
      {
        closes: 'both',
        messages: [
          {
            text: 'Something went wrong while writing local files AnswerShapeError: The server answered a list, not the census tables',
            color: 'danger',
            seconds: 3,
          },
        ],
        then: 'navScreen',
      },
    ],
  ])('%s answered %i %s', async (direction, status, body, result, ending) => {
    await putFolder(BEFORE);
    answer(status, body, body.startsWith('<') ? 'text/html' : undefined);
    const outcome =
      direction === 'upload'
        ? await uploadCensus(CENSUS_EXCHANGE, place)
        : await downloadCensus(CENSUS_EXCHANGE, place);
    // The outcome carries an Error object while the table lists only its name, so the error is
    // split off and compared by name. For a server error both sides are undefined, which `toEqual`
    // ignores.
    const { error, ...rest } = result as { error?: string };
    expect({ ...outcome, error: 'error' in outcome ? outcome.error.name : undefined }).toEqual({
      direction,
      ...rest,
      error,
    });
    // The wording after "SyntaxError" comes from the JavaScript engine, so those messages are
    // patterns. They need `stringMatching`, as `toEqual` would compare a bare RegExp with the
    // string and fail.
    expect(summaryEnding(outcome)).toEqual({
      ...ending,
      messages: ending.messages.map((m) => ({
        ...m,
        text: typeof m.text === 'string' ? m.text : expect.stringMatching(m.text),
      })),
    });
    expect(await exchange.store.texts(FOLDER)).toEqual(BEFORE);
  });

  /** A store over the same folder whose raw writes fail from the `failAt`-th on, or whose `failAt`-th rename fails. */
  function refusing(step: 'write' | 'rename', failAt: number): StagedFileSystem {
    if (step === 'write') return failingFiles(exchange.store.root, failAt);
    const raw = new NodeRawFiles(exchange.store.root);
    // Keeps the real method, bound to its object, before it is replaced below; calling
    // `raw.rename` from the replacement would recurse.
    const rename = raw.rename.bind(raw);
    let renames = 0;
    raw.rename = async (from, to) => {
      // Equality rather than "at least", so only one move fails and the later moves that put the
      // old files back can succeed.
      if (++renames === failAt) throw new Error(`disk full while moving ${from}`);
      return rename(from, to);
    };
    return new StagedFileSystem(raw);
  }

  it.each([
    ['upload', 'write', 4, 'three of the new files staged'],
    ['download', 'write', 4, 'three of the new files staged'],
    ['upload', 'rename', 3, 'some old files moved aside'],
    ['download', 'rename', 8, 'one new file moved in'],
  ] as const)(
    '%s: a %s failing half-way (%i, %s) keeps the old files, all readable',
    async (direction, step, failAt, _what) => {
      await putFolder(BEFORE);
      answer(200, served());
      const options = { files: refusing(step, failAt) };
      const outcome =
        direction === 'upload'
          ? await uploadCensus(CENSUS_EXCHANGE, place, options)
          : await downloadCensus(CENSUS_EXCHANGE, place, options);
      // Any other result makes the left side false, which `toMatch` rejects, so this line checks
      // the result as well as the message.
      expect(outcome.result === 'rewriteFailed' && String(outcome.error)).toMatch(/disk full/);
      expect(await exchange.store.texts(FOLDER)).toEqual(BEFORE);
      // Nothing may be left in the staging folder, and the two unsent tables must still count as
      // pending so that they can be sent again.
      expect(await exchange.store.texts('.staging')).toEqual({});
      expect(await pendingCensusTables(place)).toBe(2);
    },
  );
});

describe('census download', () => {
  it.each(['{}', '[]'])('answered %s: no data on the server, nothing changes', async (body) => {
    await putFolder(BEFORE);
    answer(200, body);
    const outcome = await downloadCensus(CENSUS_EXCHANGE, place);
    expect(outcome).toEqual({ direction: 'download', result: 'noData' });
    expect(summaryEnding(outcome)).toEqual({
      closes: 'both',
      messages: [{ text: 'No data available on server!', color: 'warning', seconds: null }],
      then: 'stay',
    });
    expect(await exchange.store.texts(FOLDER)).toEqual(BEFORE);
  });

  it('replaces the six tables whatever they held; another table goes unless it was never sent', async () => {
    const unsent = table('PupilsFlow.json', '0', []);
    // `old.json` is marked sent and goes; `unsent.json` is marked '0' and stays. The mark does not
    // protect the six names themselves: the unsent EnrolmentByAge and PupilsFlow are overwritten.
    await putFolder({ ...BEFORE, 'old.json': ORPHANS, 'unsent.json': unsent });
    answer(200, served());
    const outcome = await downloadCensus(CENSUS_EXCHANGE, place);
    expect(outcome).toEqual({ direction: 'download', result: 'done' });
    expect(server.seen.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /api/v1/summary']);
    expect(await exchange.store.texts(FOLDER)).toEqual({
      'broken.json': '{"enrolment": 4}',
      'unsent.json': unsent,
      ...censusFilesFrom(served()),
    });
  });

  it('a school id that cannot name a folder is refused; no school is no place', () => {
    expect(censusPlace(null)).toBeNull();
    // The id becomes part of the folder path, and '../1201' would lead out of the school folder.
    // The arrow function lets `expect` catch the throw.
    expect(() => censusPlace('../1201')).toThrow();
  });
});
