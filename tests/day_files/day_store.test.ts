/*
 * Checks how days are listed, opened, saved, deleted and uploaded by putting files on disk,
 * calling the store functions and comparing the folder afterwards, mostly as exact text. `saved`
 * builds a day as the app writes it and `served` a server's answer to it, both from `row`, so a
 * test names just the mark, date or staff that differs. Tests of stale data change the file
 * between the first read and the act, then expect a refusal or the newer text. Where a server
 * reply is needed, it is set before the upload starts.
 */
import { describe, expect, it } from 'vitest';
import { setApiBaseUrlForTests } from '../../src/config';
import { PathError } from '../../src/platform/paths';
import {
  DayTakenError,
  dayTaken,
  readDayFile,
  readDayFolder,
  saveDayFile,
  uploadDayFile,
} from '../../src/store/day_files';
import { deleteRecordFile, NoSchoolError, RecordFileMissingError } from '../../src/store/records';
import { createNodeFileSystem } from '../../src/platform/node';
import { ChangedSinceOpenedError } from '../../src/store/changed_since';
import { dayUploadEnding } from '../../src/screens/record_kit/day_files';
import { filesOfDate, rebuildStaffDay } from '../../src/screens/staff_management/attendance/staff_days';
import { holdAnswer } from '../api/held_answer';
import { closedPort } from '../api/test_server';
import { failingFiles, serverWithStore } from '../records/support';
import { DAY_KEYS } from './fixtures';

// Day files over real files in a temporary folder, and their upload to a real HTTP server on
// 127.0.0.1: each act reads the folder or the file as it stands on disk at that moment.

const exchange = serverWithStore();
const { server, answer } = exchange;
const FOLDER = 'school/1201/staffs_management/staff_attendance';
const NAME = '2024-01-05_1201.json';
/**
 * Looked up at each call, so a test gets the file store that the exchange holds at that moment.
 */
const files = () => exchange.store.platform.files;
/** A second window of the app: another file store over the same documents folder. */
const otherWindow = () => createNodeFileSystem(exchange.store.root);

/**
 * Key order matters here: several tests compare the file's text with `JSON.stringify` of these
 * objects, so moving a key changes the expected text.
 */
const row = (staffId: number, afternoon = '1') => ({
  attendance_id: null,
  staff_id: staffId,
  school_id: '1201',
  lgaStaff_id: `LG-${staffId}`,
  ds_year_session_id: 1,
  ds_term_id: 1,
  first_name: 'A',
  middle_name: null,
  last_name: 'B',
  attendance_morning: '1',
  attendance_afternoon: afternoon,
  late_status: '0',
  date: '2024-01-05',
});

/**
 * The argument marks staff 32 alone, and the statistics follow it: `saved('0')` gives that person
 * afternoon '0' and `no_afternoon_statu_a` '1'. The two variants therefore always differ as text,
 * which the tests of changed files depend on.
 */
const saved = (afternoon = '1') => ({
  on_server: '0',
  id: '',
  file_name: NAME,
  attendance_date: '2024-01-05',
  attendance: [row(31), row(32, afternoon)],
  statistics: {
    no_morning_statu_a: '0',
    no_afternoon_statu_a: afternoon === '0' ? '1' : '0',
    no_late_statu_y: '0',
  },
});

/**
 * Rows carry fields that the saved day lacks, such as `gender_id`, so a test can tell a file
 * rebuilt from the answer from the one that was sent. `rows` can leave out, repeat or add staff,
 * and `date` takes any value, null included.
 */
const served = (date: unknown, rows: number[] = [31, 32]) => ({
  attendance_date: date,
  attendance: rows.map((id) => ({ ...row(id), id, session_id: 1, term_id: 1, gender_id: 2 })),
  statistics: { no_morning_statu_a: '0', no_afternoon_statu_a: '0', no_late_statu_y: '0' },
});

const upload = (fileName = NAME) =>
  uploadDayFile({ folder: FOLDER, fileName, apiPath: 'staff-attendances', rebuild: rebuildStaffDay });

describe('reading the day folder', () => {
  it('passes over entries that are not files or not JSON objects, and leaves them', async () => {
    const { store } = exchange;
    await store.put(`${FOLDER}/2024-01-04_1201.json`, { ...saved(), attendance_date: '2024-01-04' });
    // `JSON.parse` refuses a leading byte order mark, so this day can be listed only if the mark
    // is dropped before parsing.
    await store.put(`${FOLDER}/2024-01-05_1201.json`, `\uFEFF${JSON.stringify(saved('0'))}`);
    await store.put(`${FOLDER}/broken.json`, '{"on_server":');
    // This and `null.json` parse without error but are not objects, so catching parse errors alone
    // would let them through.
    await store.put(`${FOLDER}/list.json`, '[1,2]');
    await store.put(`${FOLDER}/null.json`, 'null');
    await store.makeFolder(`${FOLDER}/sub`);
    const days = await readDayFolder(files(), FOLDER);
    expect(days.map((d) => [d.name, d.document.attendance_date])).toEqual([
      ['2024-01-04_1201.json', '2024-01-04'],
      ['2024-01-05_1201.json', '2024-01-05'],
    ]);
    expect(await store.names(FOLDER)).toEqual([
      '2024-01-04_1201.json',
      '2024-01-05_1201.json',
      'broken.json',
      'list.json',
      'null.json',
      'sub',
    ]);
  });

  it('a missing folder reads as no days', async () => {
    expect(await readDayFolder(files(), FOLDER)).toEqual([]);
    // With no folder the day counts as free, which lets the first save of a school go ahead
    // instead of failing on the lookup.
    expect(await dayTaken(files(), FOLDER, filesOfDate('2024-01-05'))).toBe(false);
  });
});

describe('beside files changed since the list was read', () => {
  it('Proceed and a new day find a day saved since; a sub-folder of that name does not count', async () => {
    const { store } = exchange;
    // The folder's name starts with the wanted date, yet the day stays free until a file,
    // `2024-01-05_77.json`, is there.
    await store.makeFolder(`${FOLDER}/2024-01-05_dir`);
    expect(await dayTaken(files(), FOLDER, filesOfDate('2024-01-05'))).toBe(false);
    await store.put(`${FOLDER}/2024-01-05_77.json`, saved());
    expect(await dayTaken(files(), FOLDER, filesOfDate('2024-01-05'))).toBe(true);
    // The file on disk ends in 77 and the new one in 1201, so the names do not clash. The save is
    // refused because `taken` matches by date.
    await expect(
      saveDayFile({
        folder: FOLDER,
        fileName: NAME,
        isEdit: false,
        document: { a: 1 },
        taken: filesOfDate('2024-01-05'),
      }),
    ).rejects.toBeInstanceOf(DayTakenError);
    expect(await store.names(FOLDER)).toEqual(['2024-01-05_77.json', '2024-01-05_dir']);
  });

  it('a new day makes its folder and writes its file whole', async () => {
    await saveDayFile({
      folder: FOLDER,
      fileName: NAME,
      isEdit: false,
      document: saved(),
      taken: filesOfDate('2024-01-05'),
    });
    // Compared as text, so key order and the lack of indentation count too.
    expect(await exchange.store.texts(FOLDER)).toEqual({ [NAME]: JSON.stringify(saved()) });
  });

  it('a document given as a function is made once and written whole; beside its day, nothing', async () => {
    let made = 0;
    const request = {
      folder: FOLDER,
      fileName: NAME,
      isEdit: false as const,
      // Counts its calls, because a document made twice could differ between the two calls.
      document: () => {
        made++;
        return saved();
      },
      taken: filesOfDate('2024-01-05'),
    };
    await saveDayFile(request);
    expect(made).toBe(1);
    expect(await exchange.store.texts(FOLDER)).toEqual({ [NAME]: JSON.stringify(saved()) });
    // The same request under another file name is still refused, since the first save has taken
    // the date.
    await expect(saveDayFile({ ...request, fileName: '2024-01-05_9.json' })).rejects.toBeInstanceOf(
      DayTakenError,
    );
    expect(await exchange.store.names(FOLDER)).toEqual([NAME]);
  });

  it('a new sheet, tested by its own name, never replaces the file of that name', async () => {
    const { store } = exchange;
    const sheet = (fileName: string) =>
      saveDayFile({
        folder: FOLDER,
        fileName,
        isEdit: false,
        document: saved(),
        // Here only the exact name is taken, so `other.json` may be written beside an existing
        // `NAME`. With `filesOfDate` the rule would cover the whole day instead.
        taken: (name) => name === fileName,
      });
    await store.put(`${FOLDER}/${NAME}`, { a: 1 });
    await expect(sheet(NAME)).rejects.toBeInstanceOf(DayTakenError);
    await sheet('other.json');
    expect(await store.texts(FOLDER)).toEqual({
      [NAME]: JSON.stringify({ a: 1 }),
      'other.json': JSON.stringify(saved()),
    });
  });

  it.each([
    ['an existing folder', true],
    ['a folder not made yet', false],
  ])('two new saves of one day at once in %s: the first is written, the second refused', async (_, made) => {
    if (made) await exchange.store.makeFolder(FOLDER);
    const request = (fileName: string) =>
      saveDayFile({
        folder: FOLDER,
        fileName,
        isEdit: false,
        document: { ...saved(), file_name: fileName },
        taken: filesOfDate('2024-01-05'),
      });
    // Both saves start before either is awaited. If their checks could overlap, each would find
    // the day free and two files would be written, so the check and the write of the first must be
    // over before the second checks. The case without a folder adds the making of the folder to
    // that stretch.
    const both = await Promise.allSettled([request(NAME), request('2024-01-05_9.json')]);
    expect(both.map((r) => (r.status === 'rejected' ? (r.reason as Error).name : r.status))).toEqual([
      'fulfilled',
      'DayTakenError',
    ]);
    expect(await exchange.store.texts(FOLDER)).toEqual({ [NAME]: JSON.stringify(saved()) });
  });

  it('an edit of a file that has gone writes nothing; without a folder nothing is written', async () => {
    const { store } = exchange;
    await store.makeFolder(FOLDER);
    // The folder exists and the file does not, so an edit must not fall back to creating it.
    await expect(
      saveDayFile({ folder: FOLDER, fileName: NAME, isEdit: true, document: saved(), opened: '' }),
    ).rejects.toBeInstanceOf(RecordFileMissingError);
    // `taken` answers false here, so the refusal can come only from the null folder.
    await expect(
      saveDayFile({ folder: null, fileName: NAME, isEdit: false, document: saved(), taken: () => false }),
    ).rejects.toBeInstanceOf(NoSchoolError);
    expect(await store.names(FOLDER)).toEqual([]);
  });

  it('a card opens its file as it stands now, by the name it was read from', async () => {
    const { store } = exchange;
    await store.put(`${FOLDER}/copy.json`, saved());
    const [listed] = await readDayFolder(files(), FOLDER);
    await store.put(`${FOLDER}/copy.json`, saved('0'));
    // The file is found by its listed name, `copy.json`, although the document inside says
    // `file_name` is `NAME`. The marks come from the second write, not from the list.
    const now = await readDayFile(files(), FOLDER, listed!.name);
    expect(now?.document).toEqual(saved('0'));
    expect(now?.name).toBe('copy.json');
    await store.put(`${FOLDER}/copy.json`, '');
    // A file that exists but holds no JSON object reads as null, the same as a missing one.
    expect(await readDayFile(files(), FOLDER, 'copy.json')).toBeNull();
    // A name that climbs out of the folder is an error and not a null, so it cannot be mistaken
    // for a file that has gone.
    await expect(readDayFile(files(), FOLDER, '../staffs/1.json')).rejects.toBeInstanceOf(PathError);
    expect(await readDayFile(files(), FOLDER, 'gone.json')).toBeNull();
  });

  it.each([
    { name: 'a day as the list read it is deleted', meanwhile: null, result: 'deleted', left: {} },
    {
      name: 'a day saved since in another window is kept',
      // Receives the text as listed and passes it as `opened`, so the other window's edit meets
      // its own check for changes and is written. The delete that follows still holds the older
      // text.
      meanwhile: (opened: string) =>
        saveDayFile(
          { folder: FOLDER, fileName: NAME, isEdit: true, document: saved('0'), opened },
          otherWindow(),
        ),
      result: 'changed',
      left: { [NAME]: JSON.stringify(saved('0')) },
    },
    {
      name: 'a day deleted since is missing',
      meanwhile: () => otherWindow().deleteFile(`${FOLDER}/${NAME}`),
      result: 'missing',
      left: {},
    },
  ])('Delete: $name', async ({ meanwhile, result, left }) => {
    await exchange.store.put(`${FOLDER}/${NAME}`, saved());
    const [listed] = await readDayFolder(files(), FOLDER);
    await meanwhile?.(listed!.text);
    // The listed entry carries the text read earlier, which is how a file rewritten since is told
    // from one left alone: the first gives 'changed' and stays, the second is deleted.
    expect(await deleteRecordFile(listed!, FOLDER, files())).toBe(result);
    expect(await exchange.store.texts(FOLDER)).toEqual(left);
  });

  it('Continue sends the file as it stands then; a file gone sends nothing', async () => {
    const { store } = exchange;
    await store.put(`${FOLDER}/${NAME}`, saved());
    // The request body must match this second text, which shows that the file is read when the
    // upload starts.
    await store.put(`${FOLDER}/${NAME}`, JSON.stringify(saved('0')));
    answer(200, served('2024-01-05'));
    await upload();
    expect(server.seen.map((r) => [r.method, r.url])).toEqual([['POST', '/api/v1/staff-attendances']]);
    expect(server.seen[0]?.body.toString()).toBe(JSON.stringify(saved('0')));

    // Drops the first request, so that an empty list below proves the second upload sent nothing.
    server.seen.length = 0;
    const gone = await upload('other.json');
    expect(gone).toEqual({ direction: 'upload', result: 'missing' });
    expect(server.seen).toEqual([]);
    expect(dayUploadEnding(gone)).toEqual({
      closes: 'list',
      messages: [{ text: 'File does not exist', color: 'danger', seconds: 1 }],
      then: 'stay',
    });
  });
});

describe('changes made while the answer is on its way', () => {
  // Built with the same function that `upload` passes in, so these cases check which text ends up
  // on disk. What a rebuilt day contains is checked under the upload outcomes.
  const answered = () => JSON.stringify(rebuildStaffDay(saved(), served('2024-01-05'), NAME));
  const edited = JSON.stringify(saved('0'));
  const cases = [
    { name: 'none: the file is written from the answer', during: async () => {}, after: () => answered() },
    {
      name: 'the day saved again: its new marks stay, not sent',
      // `opened` equals the text on disk, so this save is accepted while the upload is still
      // waiting.
      during: () =>
        saveDayFile({
          folder: FOLDER,
          fileName: NAME,
          isEdit: true,
          opened: JSON.stringify(saved()),
          document: saved('0'),
        }),
      // The edited day keeps `on_server` '0', so it still counts as not sent. Writing the answer
      // over it would lose the new marks.
      after: () => edited,
    },
    {
      name: 'the day deleted: it stays deleted',
      during: () => files().deleteFile(`${FOLDER}/${NAME}`),
      // Undefined stands for an empty folder in the comparison below; an answer written regardless
      // would bring the deleted day back.
      after: () => undefined,
    },
  ];

  it.each(cases)('$name', async ({ during, after }) => {
    await exchange.store.put(`${FOLDER}/${NAME}`, saved());
    const held = holdAnswer(server, 200, served('2024-01-05'));
    const uploading = upload();
    // Once the request has reached the server, the file has been read for sending. Changing it
    // earlier could alter what is sent, and changing it after the release could come later than
    // the rewrite.
    await held.arrived;
    await during();
    held.release();
    // The result is 'done' in all three cases, because the server took the data even when the
    // local file is not rewritten.
    expect(await uploading).toEqual({ direction: 'upload', result: 'done' });
    const text = after();
    expect(await exchange.store.texts(FOLDER)).toEqual(text === undefined ? {} : { [NAME]: text });
  });

  it('an edit over a day changed since it was opened writes nothing', async () => {
    const { store } = exchange;
    await store.put(`${FOLDER}/${NAME}`, saved('0'));
    // `opened` has staff 32 present in the afternoon while the disk has '0', so the texts differ
    // and the edit is refused.
    await expect(
      saveDayFile({
        folder: FOLDER,
        fileName: NAME,
        isEdit: true,
        opened: JSON.stringify(saved()),
        document: saved(),
      }),
    ).rejects.toBeInstanceOf(ChangedSinceOpenedError);
    expect(await store.texts(FOLDER)).toEqual({ [NAME]: JSON.stringify(saved('0')) });
  });
});

describe('upload outcomes', () => {
  const UPLOADED = { text: 'Data uploaded successfully', color: 'success', seconds: null };
  const FAILED = { text: 'Something went wrong while uploading file', color: 'danger', seconds: null };

  // The answered date does not choose the file: the second case names 2024-01-06, yet the file of
  // 2024-01-05 is rewritten and no second one appears.
  it.each([
    ['a date and a time', '2024-01-05 08:00:00'],
    ['a "T" date', '2024-01-06T00:00:00.000000Z'],
    ['no date', null],
  ])('%s rewrites the file that was sent, and no other', async (_name, date) => {
    await exchange.store.put(`${FOLDER}/${NAME}`, saved());
    answer(200, served(date));
    const outcome = await upload();
    expect(dayUploadEnding(outcome).messages).toEqual([UPLOADED]);
    const texts = await exchange.store.texts(FOLDER);
    expect(Object.keys(texts)).toEqual([NAME]);
    const rebuilt = JSON.parse(texts[NAME]!) as Record<string, unknown>;
    expect(Object.keys(rebuilt)).toEqual(DAY_KEYS);
    // `id` and `attendance_date` take the date just as it was answered, with its time or as null,
    // while `file_name` stays the name that was sent.
    expect(rebuilt).toMatchObject({ on_server: '1', id: date, file_name: NAME, attendance_date: date });
    expect((rebuilt.attendance as object[])[1]).toMatchObject({ staff_id: 32, gender_id: 2 });
  });

  // The day sent holds staff 31 and 32. Answers of 31 and 31, or of 31 and 33, have the right
  // number of rows, so a count alone would not catch them; the staff must match one to one. Such
  // answers still show the success message, because the server accepted the data and only the
  // local rewrite was given up.
  it.each([
    ['a short answer', 200, served('2024-01-05', [31]), 'rewriteFailed', UPLOADED],
    ['the row of one staff member twice', 200, served('2024-01-05', [31, 31]), 'rewriteFailed', UPLOADED],
    ['a row for somebody not sent', 200, served('2024-01-05', [31, 33]), 'rewriteFailed', UPLOADED],
    ['an answer without rows', 200, { attendance_date: '2024-01-05' }, 'rewriteFailed', UPLOADED],
    ['a list', 200, [1], 'rewriteFailed', UPLOADED],
    ['a body that is not JSON', 200, 'done', 'failed', FAILED],
    [
      'a server error',
      500,
      { message: 'down' },
      'serverError',
      { text: 'Server error', color: 'warning', seconds: null },
    ],
    ['a server error that is not JSON', 500, '<html>', 'failed', FAILED],
  ])('%s leaves the file as it was', async (_name, status, body, result, message) => {
    await exchange.store.put(`${FOLDER}/${NAME}`, saved());
    answer(status, body);
    const outcome = await upload();
    // Whether the body parses matters as well as the status: a 500 with JSON gives 'serverError',
    // while a 500 with HTML and a 200 with plain text both give 'failed'.
    expect(outcome.result).toBe(result);
    expect(dayUploadEnding(outcome)).toEqual({ closes: 'list', messages: [message], then: 'stay' });
    expect(await exchange.store.texts(FOLDER)).toEqual({ [NAME]: JSON.stringify(saved()) });
  });

  it('a failed rewrite leaves the file as it was', async () => {
    const { store } = exchange;
    await store.put(`${FOLDER}/${NAME}`, saved());
    answer(200, served('2024-01-05'));
    // The answer matches the day sent, so the rewrite fails because of the file store passed here
    // and not because of the rows.
    const outcome = await uploadDayFile(
      { folder: FOLDER, fileName: NAME, apiPath: 'staff-attendances', rebuild: rebuildStaffDay },
      { files: failingFiles(store.root, 1) },
    );
    expect(outcome.result).toBe('rewriteFailed');
    expect(await store.texts(FOLDER)).toEqual({ [NAME]: JSON.stringify(saved()) });
  });

  it('a server that cannot be reached', async () => {
    await exchange.store.put(`${FOLDER}/${NAME}`, saved());
    setApiBaseUrlForTests(`http://127.0.0.1:${await closedPort()}/api/v1/`);
    const outcome = await upload();
    // Kept apart from 'failed' in the outcome, although the user sees the same message for both.
    expect(outcome).toEqual({ direction: 'upload', result: 'noConnection' });
    expect(dayUploadEnding(outcome).messages).toEqual([FAILED]);
    expect(await exchange.store.texts(FOLDER)).toEqual({ [NAME]: JSON.stringify(saved()) });
  });
});
