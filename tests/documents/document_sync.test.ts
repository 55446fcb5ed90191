/*
 * Exchanges the school background and the textbook summary with a local HTTP server and checks the
 * requests, the outcomes and the stored text. `syncDocument` picks the direction from the file: a
 * usable document is uploaded, anything else leads to a download. The summary tests call
 * `uploadDocument` and `downloadDocument` directly, so there the caller decides. Either way a good
 * answer is rebuilt into the app's own key order and replaces the file, and a failed exchange must
 * leave the old text in place. The last group saves a document while a download is held back.
 */
import { describe, expect, it } from 'vitest';
import { setApiBaseUrlForTests } from '../../src/config';
import { createNodeFileSystem } from '../../src/platform/node';
import { syncEnding } from '../../src/screens/record_kit/sync';
import {
  backgroundKind,
  documentPlace,
  downloadDocument,
  saveSchoolDocument,
  summaryKind,
  syncDocument,
  uploadDocument,
  type DocumentPlace,
} from '../../src/store/documents';
import { holdAnswer } from '../api/held_answer';
import { closedPort } from '../api/test_server';
import { failingFiles, serverWithStore } from '../records/support';
import { INFORMATION_KEYS, REBUILT_BACKGROUND_KEYS } from './fixtures';

// The exchange of the two documents with a real HTTP server on 127.0.0.1, over real files.

const exchange = serverWithStore();
const { server, answer } = exchange;

/**
 * The casts drop the null that the return type allows; both documents belong to school 1201.
 */
const background = documentPlace('1201', backgroundKind) as DocumentPlace;
const summary = documentPlace('1201', summaryKind) as DocumentPlace;

/**
 * Returns undefined when the file does not exist, which the tests can tell from ''. The name is
 * the path without the folder and its slash: for folder 'a/b' and path 'a/b/x.json' the slice
 * starts at 4 and gives 'x.json'.
 */
async function fileText(place: DocumentPlace): Promise<string | undefined> {
  const folder = place.folder;
  const name = place.path.slice(folder.length + 1);
  return (await exchange.store.texts(folder))[name];
}

/**
 * An unsent background with only a few of its keys filled, and with null parts, to show that an
 * upload posts the text without completing it.
 */
const saved = {
  school_background: {
    id: null,
    file_name: 'school_background.json',
    on_server: '0',
    school_id: '1201',
    year_establishment: '1998',
  },
  school_information: { longitude_east: '7.0', latitude_north: '9.0765' },
  school_shared_facilities: [1],
  play_facility: null,
  school_learning_materials: null,
};

/** What the service answers for the saved document: its own keys, in its own order. */
const served = {
  school_learning_materials: ['2'],
  school_background: { year_establishment: '1998', school_id: 1201, id: 14, extra: 'dropped' },
  school_information: { latitude_north: '9.0765', longitude_east: '7.0', ward: 'Ward 4' },
  play_facility: [],
  school_shared_facilities: [1],
};

/**
 * Works out the file expected after an exchange. The key lists decide both order and content:
 * `extra` is not listed and is dropped, `location` is listed but not answered and becomes null,
 * and `school_id` stays the number 1201.
 */
function rebuilt(from: typeof served): object {
  const back = from.school_background as Record<string, unknown>;
  const info = from.school_information as Record<string, unknown>;
  // `on_server` and `file_name` are set here and not taken from the answer, which holds neither.
  // The three remaining parts are carried over whole.
  return {
    school_background: Object.fromEntries(
      REBUILT_BACKGROUND_KEYS.map((key) => [
        key,
        key === 'on_server' ? '1' : key === 'file_name' ? 'school_background.json' : (back[key] ?? null),
      ]),
    ),
    school_information: Object.fromEntries(INFORMATION_KEYS.map((key) => [key, info[key] ?? null])),
    school_shared_facilities: from.school_shared_facilities,
    play_facility: from.play_facility,
    school_learning_materials: from.school_learning_materials,
  };
}

describe('school background', () => {
  it('a stored document is posted as the file holds it, and the file is written anew from the answer', async () => {
    const text = JSON.stringify(saved);
    await exchange.store.put(background.path, text);
    answer(200, JSON.stringify(served));
    expect(await syncDocument(backgroundKind, background)).toEqual({ direction: 'upload', result: 'done' });
    // The body must equal the stored text character for character, so nothing is reordered or
    // filled in on the way out.
    expect(server.seen.map((r) => `${r.method} ${r.url} ${r.body.toString()}`)).toEqual([
      `POST /api/v1/background ${text}`,
    ]);
    // The answer lists its parts in another order than the file, so this text comparison also
    // proves that the app's order is restored.
    expect(await fileText(background)).toBe(JSON.stringify(rebuilt(served)));
  });

  it('a stored document that begins with a byte-order mark is read and posted as its JSON', async () => {
    // `JSON.parse` rejects a leading byte-order mark, so it has to be removed before parsing. The
    // posted body is expected without it.
    await exchange.store.put(background.path, `\uFEFF${JSON.stringify(saved)}`);
    answer(200, JSON.stringify(served));
    expect(await syncDocument(backgroundKind, background)).toEqual({ direction: 'upload', result: 'done' });
    expect(server.seen.map((r) => `${r.method} ${r.url} ${r.body.toString()}`)).toEqual([
      `POST /api/v1/background ${JSON.stringify(saved)}`,
    ]);
  });

  // None of these files yields a document, so there is nothing to upload. The last is valid JSON,
  // but its `school_background` is a number; such a file is replaced by the download.
  it.each([
    ['an empty file', ''],
    ['a file that holds only a byte-order mark', '\uFEFF'],
    ['no file', null],
    ['a file that holds no document', '{"school_background": 3}'],
  ])("with %s the service's document is downloaded", async (_name, text) => {
    if (text !== null) await exchange.store.put(background.path, text);
    answer(200, JSON.stringify(served));
    expect(await syncDocument(backgroundKind, background)).toEqual({ direction: 'download', result: 'done' });
    expect(server.seen.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /api/v1/background']);
    expect(await fileText(background)).toBe(JSON.stringify(rebuilt(served)));
  });

  // An empty body would make `JSON.parse` throw, yet it must count as "no data" just like an empty
  // object or list, and not as a failure.
  it.each([
    ['{}', 'empty object'],
    ['[]', 'empty list'],
    ['', 'empty body'],
  ])('a download answered %j has no data and leaves the file empty', async (body) => {
    await exchange.store.put(background.path, '');
    answer(200, body);
    expect(await syncDocument(backgroundKind, background)).toEqual({
      direction: 'download',
      result: 'noData',
    });
    expect(await fileText(background)).toBe('');
  });

  // The stored text alone steers each row: a saved document makes the sync upload, an empty file
  // makes it download.
  it.each([
    ['upload', JSON.stringify(saved)],
    ['download', ''],
  ])('a 500 on %s is a server error that leaves the file untouched', async (direction, text) => {
    await exchange.store.put(background.path, text);
    answer(500, '{"message":"Server Error"}');
    expect(await syncDocument(backgroundKind, background)).toEqual({
      direction,
      result: 'serverError',
      status: 500,
    });
    expect(await fileText(background)).toBe(text);
  });

  it.each([
    ['upload', JSON.stringify(saved)],
    ['download', ''],
  ])(
    'a body that is not JSON on %s fails whatever the status, and leaves the file untouched',
    async (direction, text) => {
      await exchange.store.put(background.path, text);
      answer(200, '<html>Bad gateway</html>', 'text/html');
      const outcome = await syncDocument(backgroundKind, background);
      expect(outcome.direction).toBe(direction);
      // When the result is not 'failed' the left side is false and the comparison fails, so one
      // line checks both the result and the error's name.
      expect(outcome.result === 'failed' && outcome.error.name).toBe('SyntaxError');
      expect(await fileText(background)).toBe(text);
    },
  );

  // These bodies are valid JSON and not empty, so they get past the "no data" check and fail only
  // on their shape. The upload lacks `school_information`, the first download lacks
  // `school_background`, and a list or a string is no background at all.
  it.each([
    [
      'upload',
      JSON.stringify(saved),
      { school_background: { id: 1 } },
      'AnswerShapeError: The server\'s answer holds no "school_information" object',
    ],
    [
      'download',
      '',
      { school_information: {} },
      'AnswerShapeError: The server\'s answer holds no "school_background" object',
    ],
    ['download', '', ['a', 'list'], 'AnswerShapeError: The server did not answer with a school background'],
    ['download', '', 'text', 'AnswerShapeError: The server did not answer with a school background'],
  ])(
    "a 200 %s answered without the document's shape writes nothing",
    async (direction, text, body, message) => {
      await exchange.store.put(background.path, text);
      answer(200, JSON.stringify(body));
      const outcome = await syncDocument(backgroundKind, background);
      expect(outcome.direction).toBe(direction);
      expect(outcome.result === 'rewriteFailed' && String(outcome.error)).toBe(message);
      expect(await fileText(background)).toBe(text);
    },
  );

  it('a 200 upload whose rewrite cannot be written keeps the old file', async () => {
    const text = JSON.stringify(saved);
    await exchange.store.put(background.path, text);
    answer(200, JSON.stringify(served));
    // The server has already accepted the upload when the first write fails. The old file must
    // survive, still marked unsent.
    const outcome = await syncDocument(backgroundKind, background, {
      files: failingFiles(exchange.store.root, 1),
    });
    expect(outcome.result === 'rewriteFailed' && String(outcome.error)).toMatch(/disk full/);
    expect(await fileText(background)).toBe(text);
  });

  // No file is stored, so the sync downloads. A number, a boolean and null have no length to test
  // for emptiness, so they fail before the shape is looked at; compare the string 'text' above,
  // which gets as far as the shape check.
  it.each(['5', 'true', 'null'])('a download answered %s fails: it has no entries to count', async (body) => {
    answer(200, body);
    const outcome = await syncDocument(backgroundKind, background);
    expect(outcome.result === 'failed' && String(outcome.error)).toBe(
      `AnswerLengthError: The server answered ${body}, not a document`,
    );
  });

  it('a server that cannot be reached is told apart', async () => {
    // Points the app at a port where nothing listens, so the request gets no answer and the
    // outcome carries no status. It is run once without a file and once with one, to cover both
    // directions.
    setApiBaseUrlForTests(`http://127.0.0.1:${await closedPort()}/api/v1/`);
    expect(await syncDocument(backgroundKind, background)).toEqual({
      direction: 'download',
      result: 'noConnection',
    });
    await exchange.store.put(background.path, JSON.stringify(saved));
    expect(await syncDocument(backgroundKind, background)).toEqual({
      direction: 'upload',
      result: 'noConnection',
    });
  });
});

describe('textbook summary', () => {
  // Only `pry1` and `ss3` are filled, and `school_id` differs from the place's 1201; the upload
  // still posts this text unaltered.
  const stored = {
    id: 3,
    file_name: 'textbook_summary.json',
    on_server: '0',
    school_id: '4001',
    pry1: '2',
    ss3: 4,
  };

  // `[1, 2]` parses, but a list is not a document. Unlike `syncDocument`, an upload without a
  // document does not turn into a download: it ends without a request.
  it.each([
    ['no file', null],
    ['an empty file', ''],
    ['a file that holds no JSON object', '[1, 2]'],
  ])('"Upload" with %s sends nothing', async (_name, text) => {
    if (text !== null) await exchange.store.put(summary.path, text);
    expect(await uploadDocument(summaryKind, summary)).toEqual({ direction: 'upload', result: 'noDocument' });
    expect(server.seen).toEqual([]);
  });

  it('"Upload" sends the stored document; an answer without "pry3" leaves null under it', async () => {
    const text = JSON.stringify(stored);
    await exchange.store.put(summary.path, text);
    const answered = { pry1: '2', ss3: 4, school_id: 4001, id: 3, pry2: 1, created_at: 'x' };
    answer(200, JSON.stringify(answered));
    expect(await uploadDocument(summaryKind, summary)).toEqual({ direction: 'upload', result: 'done' });
    expect(server.seen.map((r) => `${r.method} ${r.url} ${r.body.toString()}`)).toEqual([
      `POST /api/v1/textbook-summary ${text}`,
    ]);
    // `created_at` is dropped, `pry2` is taken from the answer although the stored file had none,
    // and each class the answer leaves out becomes null. `pry1` stays the string '2' and
    // `school_id` becomes the number 4001, as answered.
    expect(await fileText(summary)).toBe(
      JSON.stringify({
        file_name: 'textbook_summary.json',
        on_server: '1',
        id: 3,
        school_id: 4001,
        pry1: '2',
        pry2: 1,
        pry3: null,
        pry4: null,
        pry5: null,
        pry6: null,
        jss1: null,
        jss2: null,
        jss3: null,
        ss1: null,
        ss2: null,
        ss3: 4,
      }),
    );
  });

  // A download asked for directly overwrites even unsent work. The stored `pry1` of '2' is not
  // merged in: the answer has none, so it ends as null.
  it('"Download" replaces a summary that was saved and not uploaded', async () => {
    await exchange.store.put(summary.path, JSON.stringify(stored));
    answer(200, JSON.stringify({ id: 9, school_id: 4001, jss2: '7' }));
    expect(await downloadDocument(summaryKind, summary)).toEqual({ direction: 'download', result: 'done' });
    const file = JSON.parse((await fileText(summary)) as string) as Record<string, unknown>;
    expect(file).toMatchObject({
      file_name: 'textbook_summary.json',
      on_server: '1',
      id: 9,
      jss2: '7',
      pry1: null,
    });
  });

  // The file holds unsent counts here, so an empty answer or a 404 must not blank it.
  it.each([
    [200, '{}', { direction: 'download', result: 'noData' }],
    [200, '', { direction: 'download', result: 'noData' }],
    [404, '{"message":"none"}', { direction: 'download', result: 'serverError', status: 404 }],
  ])('"Download" answered %s %j leaves the file as it was', async (status, body, outcome) => {
    const text = JSON.stringify(stored);
    await exchange.store.put(summary.path, text);
    answer(status, body);
    expect(await downloadDocument(summaryKind, summary)).toEqual(outcome);
    expect(await fileText(summary)).toBe(text);
  });

  it('"Download" answered with a list writes nothing', async () => {
    await exchange.store.put(summary.path, '');
    // The list has an entry, so it is not "no data"; it is turned down for its shape instead.
    answer(200, '[{"id": 1}]');
    const outcome = await downloadDocument(summaryKind, summary);
    expect(outcome.result === 'rewriteFailed' && String(outcome.error)).toBe(
      'AnswerShapeError: The server did not answer with a textbook summary',
    );
    expect(await fileText(summary)).toBe('');
  });
});

describe('a document saved in another window while a download is on its way', () => {
  const summaryText = JSON.stringify({
    id: 3,
    file_name: 'textbook_summary.json',
    on_server: '0',
    pry1: '2',
  });
  const edited = { id: 3, file_name: 'textbook_summary.json', on_server: '0', pry1: '5' };
  // `before` is the file's text at the start, with null for no file. `run` is a function so that
  // the request starts only after the held answer is in place.
  it.each([
    {
      name: 'a background page opened on an empty file',
      place: background,
      before: '' as string | null,
      run: () => syncDocument(backgroundKind, background),
      answered: served,
      saved,
    },
    {
      name: 'a background with no file at all',
      place: background,
      before: null,
      run: () => syncDocument(backgroundKind, background),
      answered: served,
      saved,
    },
    {
      name: 'a textbook summary saved and not uploaded',
      place: summary,
      before: summaryText,
      run: () => downloadDocument(summaryKind, summary),
      answered: { id: 9, school_id: 4001, jss2: '7' },
      saved: edited,
    },
  ])('$name: the save is kept and the download says nothing was written', async (row) => {
    if (row.before !== null) await exchange.store.put(row.place.path, row.before);
    const held = holdAnswer(server, 200, row.answered);
    const downloading = row.run();
    // The save must fall between the request's arrival and the release; otherwise the download
    // would start from the saved text, or finish before the save.
    await held.arrived;
    // A second file system over the same folder plays the other window, so the download can learn
    // of the save only from the disk.
    const otherWindow = createNodeFileSystem(exchange.store.root);
    // A missing file counts as opened with empty text, hence the fallback to ''.
    await saveSchoolDocument(row.place, row.saved, row.before ?? '', otherWindow);
    held.release();
    const outcome = await downloading;
    // The rewrite expects the text it found at the start. That text has changed, so the write is
    // refused and the ending reports it as a failed local write.
    expect(syncEnding(outcome)).toEqual({
      closes: 'both',
      messages: [
        {
          text: `Something went wrong while writing local files FileError: ${JSON.stringify(row.place.path)} no longer holds what the change expected.`,
          color: 'danger',
          seconds: 3,
        },
      ],
      then: 'navScreen',
    });
    expect(await fileText(row.place)).toBe(JSON.stringify(row.saved));
    // The kept save is not sent on as a follow-up; the one request is the download's GET.
    expect(server.seen.map((r) => r.method)).toEqual(['GET']);
  });
});
