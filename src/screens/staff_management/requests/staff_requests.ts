import { calendarDaysBetween, readStoredDate } from '../../../models/dates';
import { textForm, type JsonValue } from '../../../models/json';
import { listFromKey } from '../../../models/code_lists';
import { Parameter } from '../../../models/parameter';
import type { Staff } from '../../../models/staff';
import { required } from '../../record_kit/fields';
import type { CodeListBuilder } from '../../record_kit/code_lists';
import {
  dateField,
  dropdownField,
  requiredText,
  timeField,
  type RecordField,
  type RecordValues,
  type SchoolChoice,
} from '../../record_kit/kind';
import { BLUE_ADD_GREEN_SYNC } from '../../record_kit/kind';
import { green, long, red, WRITE_FAILED, type EndingRow, type SyncTable } from '../../record_kit/sync';

// What the lists of staff requests (leave and movement) share: the staff choice, dates that open
// unset when the stored text is not a date, wall-clock times, the approval statuses, and how
// their synchronisations end.

/** The code list the staff choice fills from the staff records handed to the list. */
export const STAFF_CHOICE = 'staffChoices';
export type StaffChoiceList = typeof STAFF_CHOICE;

/** The staff choice's list is filled when a form opens; at the list's opening it is empty. */
export const noStaffYet: CodeListBuilder = () => [];

export const approvalStatuses: CodeListBuilder = ({ parameters }) =>
  listFromKey(parameters, 'ds_approval_statuses', Parameter.fromJson);

/** The staff member's name on a card, "N/A" for a record without one. */
export const staffName = (staff: Staff | null): string => staff?.fullName ?? 'N/A';

type Bound<T> = { key: string; name: string; label: string; start: (record: T) => JsonValue };

/** A request's file, in order: whose and where it is, the request's own keys, the staff member. */
export function requestFileKeys(own: readonly string[]): readonly string[] {
  return ['on_server', 'file_name', 'id', 'staff_id', 'user_id', 'school_id', ...own, 'staff'];
}

/**
 * A request's file as the service's answer rewrites it, without the staff member: whose it is,
 * the request's own keys, then the school.
 */
export function requestAnswerKeys(own: readonly string[]): readonly string[] {
  return ['on_server', 'file_name', 'id', 'staff_id', ...own, 'school_id'];
}

/** What the records of both lists hold and their forms edit alike. */
interface StaffRequest {
  staffId: JsonValue;
  contactNumber: string | null;
  schoolId: JsonValue;
}

export function choiceField<T, L extends string>(
  options: Bound<T> & { list: L },
): ReturnType<typeof dropdownField<T, L>> {
  return dropdownField<T, L>({ hint: options.label, empty: null, checks: [required], ...options });
}

/** The first two fields of both forms: the staff member and the phone number. */
export function staffAndPhone<T extends StaffRequest, L extends string>(): RecordField<
  T,
  L | StaffChoiceList
>[] {
  return [
    choiceField<T, L | StaffChoiceList>({
      key: 'staff_id',
      name: 'staff_id',
      label: 'Staff *',
      list: STAFF_CHOICE,
      start: (r) => r.staffId,
    }),
    requiredText<T>({
      key: 'contact_number',
      name: 'phone_number',
      label: 'Phone Number *',
      start: (r) => r.contactNumber,
    }),
  ];
}

/** "Status *", over the approval statuses. */
export const statusField = <T, L extends string>(start: (record: T) => JsonValue) =>
  choiceField<T, L>({
    key: 'ds_approval_id',
    name: 'status',
    label: 'Status *',
    list: 'approvalStatusList' as L,
    start,
  });

/**
 * What both kinds declare alike: a second save into the same file, orange save failures, their
 * endings, the chosen school for a user of several schools and the staff choice. Only the upload's success message and the keys written for several schools
 * differ.
 */
export function staffRequestParts<T extends StaffRequest>(
  uploaded: string,
  severalSchoolsKeys: readonly string[],
) {
  const schoolChoice: SchoolChoice<T> = {
    schoolOf: (r) => r.schoolId,
    addGuard: 'Select a school before proceeding',
    editGuard: 'School is required',
    severalSchoolsKeys,
  };
  return {
    icon: 'User.svg',
    dialColors: BLUE_ADD_GREEN_SYNC,
    emptyDownload: 'rewrite',
    renewal: 'never',
    saveFailure: 'orange',
    outcomes: {
      sync: staffRequestsSyncTable(uploaded),
      delete: { then: 'moduleMenu', color: 'danger', button: 'danger' },
    },
    schoolChoice,
    staffChoice: { list: STAFF_CHOICE, key: 'staff_id' },
  } as const;
}

/** A chosen code as text, or null for none. */
export const codeText = (value: JsonValue): JsonValue => (value === null ? null : textForm(value));

export function requiredDate<T>(
  options: Bound<T> & { onPicked?: (working: RecordValues) => void },
): ReturnType<typeof dateField<T>> {
  const { onPicked, ...rest } = options;
  const field = dateField<T>({
    firstDay: '1900-01-01',
    lastDay: '2100-01-01',
    checks: [required],
    empty: 'null',
    ...rest,
  });
  if (onPicked === undefined) return field;
  return {
    ...field,
    set: (working, value) => {
      field.set(working, value);
      onPicked(working);
    },
  };
}

/**
 * The days a leave covers, counted by calendar day and both ends included: the text of the
 * difference plus one ("0" or "-1" for an end before the start). Null while a date is not set.
 */
export function leaveDays(start: JsonValue, end: JsonValue): string | null {
  const from = readStoredDate(start);
  const to = readStoredDate(end);
  if (from === null || to === null) return null;
  const days = calendarDaysBetween(from, to);
  console.debug('Difference in days:', days);
  return String(days + 1);
}

// A time of day is kept as the wall-clock time on the first day of year 1, written and read as
// text only: through an instant, a zone's historical offset for year 1 would shift its minutes.
const YEAR_ONE = '0001-01-01';
const STORED_TIME = /^\d{4}-\d{2}-\d{2}[T ](\d{2}):(\d{2})/;

/** "HH:mm" of a stored date-and-time text, as the text writes them; null for any other value. */
export function wallClock(value: JsonValue | undefined): string | null {
  if (typeof value !== 'string') return null;
  const match = STORED_TIME.exec(value);
  if (match === null) return null;
  const [, hours, minutes] = match as unknown as [string, string, string];
  return Number(hours) < 24 && Number(minutes) < 60 ? `${hours}:${minutes}` : null;
}

/** The file's text of a time of day: "0001-01-01 HH:mm:00.000". */
export const yearOneTime = (time: string): string => `${YEAR_ONE} ${time}:00.000`;

/** A stored time as the form writes it back; "null" when it does not read as a time. */
export function storedTime(value: JsonValue): string {
  const time = wallClock(value);
  return time === null ? 'null' : yearOneTime(time);
}

export function requiredTime<T>(options: Bound<T>): ReturnType<typeof timeField<T>> {
  const field = timeField<T>({ empty: 'null', checks: [required], ...options });
  return {
    ...field,
    get: (working) => wallClock(working[options.key]),
    set: (working, time) => {
      working[options.key] = yearOneTime(time);
    },
  };
}

const NO_CONNECTION = red('No Internet Connection', 1);
const statusRow = (closes: EndingRow['closes'], text: string, color: 'short' | 'long'): EndingRow => ({
  closes,
  messages: [color === 'short' ? red(text, 1) : long(text, 'danger')],
  then: 'stay',
});

/**
 * How a leave or movement synchronisation ends; only the upload's success message differs. An
 * upload that fails closes the list too; a download that cannot reach the server keeps its
 * confirmation open.
 */
export function staffRequestsSyncTable(uploaded: string): SyncTable {
  const downloaded = long('Data downloaded successfully', 'success');
  const writeFailed: EndingRow = {
    closes: 'both',
    messages: [red(`${WRITE_FAILED} `, 1, true)],
    then: 'navScreen',
  };
  return {
    upload: {
      done: { closes: 'both', messages: [green(uploaded, 1)], then: 'navScreen' },
      rewriteFailed: writeFailed,
      serverError: statusRow('list', 'Something went wrong', 'short'),
      noConnection: { closes: 'list', messages: [NO_CONNECTION], then: 'stay' },
      failed: { closes: 'list', messages: [red(`${WRITE_FAILED}: `, 1, true)], then: 'stay' },
    },
    download: {
      // An empty list is written like any other, so this row only stands for completeness.
      noData: { closes: 'both', messages: [downloaded], then: 'navScreen' },
      done: { closes: 'both', messages: [downloaded], then: 'navScreen' },
      rewriteFailed: writeFailed,
      serverError: statusRow('both', 'Something went wrong', 'long'),
      noConnection: { closes: 'wait', messages: [long('No Internet Connection', 'warning')], then: 'stay' },
      failed: {
        closes: 'both',
        messages: [long('Something went wrong while downloading files: ', 'danger', true)],
        then: 'stay',
      },
    },
    statuses: {
      upload: {
        403: statusRow('list', "Forbidden. You don't have access", 'short'),
        500: statusRow('list', 'Server Error. Contact Administrator', 'short'),
      },
      download: {
        403: statusRow('both', "Forbidden. You don't have access", 'long'),
        500: statusRow('both', 'Server error', 'long'),
      },
    },
  };
}
