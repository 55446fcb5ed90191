// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../../src/models/json';
import {
  RegisterScreen,
  type RegisterConfig,
  type RegisterRow,
} from '../../src/screens/record_kit/day_files';
import {
  CHANGED_SINCE_OPENED,
  FILE_GONE,
  NO_SCHOOL_SAVE,
  SAVE_FAILED,
} from '../../src/screens/record_kit/sync';
import { StaffAttendanceIndex } from '../../src/screens/staff_management/attendance/staff_attendance_index';
import { renderStack } from '../components/stack_harness';
import { tempStore, type TempStore } from '../records/support';
import { person } from './fixtures';
import { dayCardOpener } from './day_cards';
import { pinnedDate } from '../pinned_date';

// The staff attendance list and register over real files: Proceed, Save, a card's tap, and the
// saves that write nothing and keep the marks.

let store: TempStore;
// Each test gets its own folder, since the tests compare the complete contents of `FOLDER`.
beforeEach(async () => {
  store = await tempStore();
});
afterEach(() => store.remove());

const FOLDER = 'school/1201/staffs_management/staff_attendance';
const TAKEN = 'Attendance of selected date is already taken you can only edit from list below';
const toasts = () => store.platform.toasts.shown.map((t) => [t.text, t.color]);
// A new day's register is of today, as the clock gives it.
const TODAY = '2026-12-31';
// Months count from 0, so 11 is December and this is noon of `TODAY`.
pinnedDate(new Date(2026, 11, 31, 12));

/**
 * The middle person has no id and is not on the server, so the register leaves that row out. Index
 * 1 among the register's buttons is therefore Bola Ade, staff 32, and not the second person here.
 */
const roster = () => [
  person(31, 'LG-1', 'Ada Obi'),
  person(null, 'LG-9', 'New One', '0'),
  person(32, 'LG-2', 'Bola Ade'),
];

/**
 * The plain 'menu' page lies under the list, so the stack starts at two pages and a test can see
 * how far a screen goes back.
 */
function openList(school: JsonObject = { id: 1201 }, multiSchool = false) {
  return renderStack(
    'menu',
    <StaffAttendanceIndex multiSchool={multiSchool} school={school} roster={roster()} folder={FOLDER} />,
  );
}

async function proceed() {
  fireEvent.click(await screen.findByText('Proceed to Take Attendance'));
}

/**
 * Judged by the Late buttons that the register draws on its rows. The query returns an empty list
 * instead of throwing when there are none, so the answer can be false.
 */
const topIsRegister = () => screen.queryAllByRole('button', { name: 'Late' }).length > 0;

describe('a new day', () => {
  it('Proceed opens the register of the staff the server holds; Save writes the day and shows success', async () => {
    const { stack } = openList();
    await screen.findByText("You don't have any record yet");
    await proceed();
    await screen.findByText('Staff ID.: LG-1');
    expect(screen.queryByText('Staff ID.: LG-9')).toBeNull();
    // Both taps are on the second row: staff 32 loses the afternoon mark and gains the late mark.
    // That gives the statistics expected below, 0 missing in the morning, 1 in the afternoon and 1
    // late.
    fireEvent.click(
      screen.getAllByRole('button', { name: 'A, present in the afternoon', pressed: true })[1]!,
    );
    fireEvent.click(screen.getAllByRole('button', { name: 'Late', pressed: false })[1]!);
    fireEvent.click(screen.getByText('Save'));
    await screen.findByText('Attendance Added Successfully');
    expect(stack.length).toBe(3);
    const name = `${TODAY}_1201.json`;
    const document = JSON.parse((await store.texts(FOLDER))[name]!) as Record<string, unknown>;
    expect(document).toMatchObject({
      on_server: '0',
      id: '',
      file_name: name,
      attendance_date: TODAY,
      statistics: { no_morning_statu_a: '0', no_afternoon_statu_a: '1', no_late_statu_y: '1' },
    });
    // Picks `staff_id`, `school_id` and `lgaStaff_id` by position, so the check depends on the
    // order in which the row's keys are written.
    expect((document.attendance as object[]).map((r) => Object.values(r).slice(1, 4))).toEqual([
      [31, '1201', 'LG-1'],
      [32, '1201', 'LG-2'],
    ]);
    fireEvent.click(screen.getByText('Back to list'));
    // Of three pages one is left, so the success page and the register cannot be returned to.
    expect(stack.length).toBe(1);
  });

  it('a day saved since the list opened: Proceed warns, and Save writes nothing and keeps the marks', async () => {
    openList();
    await screen.findByText("You don't have any record yet");
    await proceed();
    await screen.findByText('Staff ID.: LG-1');
    fireEvent.click(screen.getAllByRole('button', { name: 'M, present in the morning', pressed: true })[0]!);
    const other = `${TODAY}_9.json`;
    // Written after Proceed has opened the register, so the check made at that point cannot have
    // seen it. The save must look at the folder again, and it goes by the date, as this name ends
    // in 9 and not in 1201.
    await store.put(`${FOLDER}/${other}`, { attendance: [] });
    fireEvent.click(screen.getByText('Save'));
    await waitFor(() => expect(toasts()).toEqual([[TAKEN, 'warning']]));
    expect(topIsRegister()).toBe(true);
    // The one unpressed button is the mark changed before Save, so the refusal has not reset the
    // rows.
    expect(screen.getAllByRole('button', { name: 'M, present in the morning', pressed: false })).toHaveLength(
      1,
    );
    expect(await store.names(FOLDER)).toEqual([other]);
  });

  it('without a single school the list is empty and Save writes nothing', async () => {
    await store.put(`${FOLDER}/keep.json`, { attendance_date: '2024-01-05', attendance: [] });
    // A school is passed, but the second argument marks several schools, and that alone leaves the
    // list empty although `keep.json` is in the folder.
    openList({ id: 1201 }, true);
    await screen.findByText("You don't have any record yet");
    await proceed();
    await screen.findByText('Staff ID.: LG-1');
    fireEvent.click(screen.getByText('Save'));
    await waitFor(() => expect(toasts()).toEqual([[NO_SCHOOL_SAVE, 'danger']]));
    expect(topIsRegister()).toBe(true);
    // The existing file shows that the refused save neither added a day nor touched the folder's
    // other entries.
    expect(await store.names(FOLDER)).toEqual(['keep.json']);
  });
});

describe('a saved day', () => {
  // `file_name` differs on purpose from the names the tests store it under, and the row has no
  // afternoon or late mark, so a test can see where the name comes from and what is filled in.
  const day = {
    on_server: '1',
    id: '2024-01-05',
    file_name: 'named-elsewhere.json',
    attendance_date: '2024-01-05',
    attendance: [
      { staff_id: 31, lgaStaff_id: 'LG-1', first_name: 'Ada', attendance_morning: '0', gender_id: 2 },
    ],
    statistics: { no_morning_statu_a: '1', no_afternoon_statu_a: '0', no_late_statu_y: '0' },
  };

  it('its card opens the file as it stands, and Save writes that file back', async () => {
    await store.put(`${FOLDER}/copy.json`, day);
    const { stack } = openList();
    await dayCardOpener('Attendance Date: 2024-01-05');
    expect(screen.getByText('1/0')).toBeTruthy();
    // Changed after the list was drawn, with the date left alone, so the card keeps its heading
    // while the file gains a late mark.
    await store.put(`${FOLDER}/copy.json`, {
      ...day,
      attendance: [{ ...day.attendance[0], late_status: '1' }],
    });
    fireEvent.click(await dayCardOpener('Attendance Date: 2024-01-05'));
    // The pressed Late button can come only from the second write, so the tap read the file again.
    await screen.findByRole('button', { name: 'Late', pressed: true });
    fireEvent.click(screen.getByText('Save'));
    await screen.findByText('Attendance Updated Successfully');
    expect(stack.length).toBe(3);
    const texts = await store.texts(FOLDER);
    expect(Object.keys(texts)).toEqual(['copy.json']);
    // Save sets `on_server` to '0', since the day now differs from what was sent, and keeps the
    // `id`. `file_name` becomes the name the file was read from. The missing afternoon mark is
    // filled in as '1', the late count goes from 0 to 1 with the mark on disk, and `gender_id`,
    // which is not a key of the register's rows, is dropped.
    expect(texts['copy.json']).toBe(
      '{"on_server":"0","id":"2024-01-05","file_name":"copy.json","attendance_date":"2024-01-05","attendance":[{"attendance_id":null,"staff_id":31,"school_id":"1201","lgaStaff_id":"LG-1","ds_year_session_id":1,"ds_term_id":1,"first_name":"Ada","middle_name":null,"last_name":null,"attendance_morning":"0","attendance_afternoon":"1","late_status":"1","date":"2024-01-05"}],"statistics":{"no_morning_statu_a":"1","no_afternoon_statu_a":"0","no_late_statu_y":"1"}}',
    );
  });

  it('a file gone before the tap opens nothing; gone before Save, nothing is written and the marks stay', async () => {
    await store.put(`${FOLDER}/a.json`, day);
    await store.put(`${FOLDER}/b.json`, { ...day, attendance_date: '2024-01-08' });
    openList();
    await dayCardOpener('Attendance Date: 2024-01-08');
    // The file still exists but no longer holds JSON, and the tap treats that the same as a
    // missing file.
    await store.put(`${FOLDER}/b.json`, 'gone');
    fireEvent.click(await dayCardOpener('Attendance Date: 2024-01-08'));
    await waitFor(() => expect(toasts()).toEqual([['File does not exist', 'danger']]));
    // The failed tap left the list in place, so another card can be opened from it straight away.
    fireEvent.click(await dayCardOpener('Attendance Date: 2024-01-05'));
    await screen.findByRole('button', { name: 'M, present in the morning', pressed: false });
    fireEvent.click(screen.getByRole('button', { name: 'A, present in the afternoon', pressed: true }));
    // Deleted while the register is open, so Save is an edit of a file that has gone. It must not
    // write the day anew.
    await act(() => store.platform.files.deleteFile(`${FOLDER}/a.json`));
    fireEvent.click(screen.getByText('Save'));
    // Looks for the message among the others, because the one from the failed tap is still
    // recorded.
    await waitFor(() => expect(toasts()).toContainEqual([FILE_GONE, 'danger']));
    expect(topIsRegister()).toBe(true);
    expect(screen.getByRole('button', { name: 'A, present in the afternoon', pressed: false })).toBeTruthy();
    expect(await store.names(FOLDER)).toEqual(['b.json']);
  });

  it('a day changed since it was opened: Save writes nothing, says so in orange, and the marks stay', async () => {
    await store.put(`${FOLDER}/a.json`, day);
    openList();
    fireEvent.click(await dayCardOpener('Attendance Date: 2024-01-05'));
    fireEvent.click(
      await screen.findByRole('button', { name: 'A, present in the afternoon', pressed: true }),
    );
    // Only `on_server` and `id` change and the marks stay equal, so a difference anywhere in the
    // file is enough to refuse the save.
    const changed = JSON.stringify({ ...day, on_server: '0', id: '' });
    await act(() => store.platform.files.writeText(`${FOLDER}/a.json`, changed));
    fireEvent.click(screen.getByText('Save'));
    await waitFor(() => expect(toasts()).toEqual([[CHANGED_SINCE_OPENED, 'warning']]));
    expect(topIsRegister()).toBe(true);
    expect(screen.getByRole('button', { name: 'A, present in the afternoon', pressed: false })).toBeTruthy();
    // The other change survives to the letter, and the user's tap lives on only in the open
    // register.
    expect(await store.texts(FOLDER)).toEqual({ 'a.json': changed });
  });
});

describe('the register', () => {
  const rows = (n: number): RegisterRow[] =>
    Array.from({ length: n }, (_, i) => ({ fields: { n: i }, marks: { m: '1' } }));
  const config = (rowLines: RegisterConfig['rowLines']): RegisterConfig => ({
    texts: {
      title: 'T',
      icon: 'i.svg',
      noRows: 'none',
      saveWithoutRows: 'no rows',
      subject: 'S',
      takenWarning: 'w',
    },
    marks: [{ key: 'm', label: 'M', name: 'M, present in the morning' }],
    // Returns a new marks object and leaves the old one alone, so a changed row can be told from
    // the others by identity.
    toggle: (key, marks) => ({ ...marks, [key]: marks[key] === '1' ? '0' : '1' }),
    rowLines,
  });
  const target = (folder: string) => ({
    folder,
    fileName: 'x.json',
    isEdit: false as const,
    // No name counts as taken, so a save with this target gets past that check and reaches the
    // write.
    taken: () => false,
    document: () => ({}),
  });

  it('a tap draws its own row again and no other', async () => {
    const drawn: number[] = [];
    // Notes each row as its lines are asked for, which makes the draws countable.
    const lines = (row: RegisterRow) => {
      drawn.push(row.fields.n as number);
      return { name: `row ${String(row.fields.n)}`, lines: [] };
    };
    renderStack(<RegisterScreen config={config(lines)} rows={rows(5)} target={target(FOLDER)} />);
    await screen.findByText('row 4');
    // Forgets the first drawing of all five rows, so that what follows is due to the tap alone.
    drawn.length = 0;
    // All five buttons are still pressed, so index 3 is the row with `n` 3, the only number
    // expected in `drawn`.
    fireEvent.click(screen.getAllByRole('button', { name: 'M, present in the morning', pressed: true })[3]!);
    expect(drawn).toEqual([3]);
  });

  it('a failed write says so in red and keeps the marks', async () => {
    // The folder is a file: the write fails.
    await store.put('school/1201/blocked', 'a file');
    const lines = () => ({ name: 'row', lines: [] });
    renderStack(
      <RegisterScreen config={config(lines)} rows={rows(1)} target={target('school/1201/blocked')} />,
    );
    fireEvent.click(await screen.findByRole('button', { name: 'M, present in the morning', pressed: true }));
    fireEvent.click(screen.getByText('Save'));
    await waitFor(() => expect(toasts()).toHaveLength(1));
    // Only the start of the message is compared, so the test does not depend on any text after it.
    expect(toasts()[0]?.[0]?.startsWith(SAVE_FAILED)).toBe(true);
    expect(toasts()[0]?.[1]).toBe('danger');
    // The mark was '1' before the tap, so an unpressed button shows that the failed save kept the
    // change and Save can be tried again.
    expect(screen.getByRole('button', { name: 'M, present in the morning', pressed: false })).toBeTruthy();
  });
});
