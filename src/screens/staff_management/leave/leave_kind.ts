/*
 * Describes the staff leave records for the shared list and form. The staff choice, phone and
 * status fields come from helpers for staff requests; the address, leave type, dates, day count
 * and remark are added here. Picking either date runs `updateDays`, which writes the count into
 * the working values, and the computed field shows it from there.
 */
import { listFromKey } from '../../../models/code_lists';
import { textForm } from '../../../models/json';
import { Parameter } from '../../../models/parameter';
import { StaffLeaveModel } from '../../../models/staff_leave_model';
import { requiredText, type RecordKindConfig, type RecordValues } from '../../record_kit/kind';
import {
  approvalStatuses,
  choiceField,
  codeText,
  leaveDays,
  noStaffYet,
  requestAnswerKeys,
  requestFileKeys,
  requiredDate,
  STAFF_CHOICE,
  staffAndPhone,
  staffRequestParts,
  statusField,
  staffName,
  type StaffChoiceList,
} from '../requests/staff_requests';
import { dateFileText } from '../../../models/dates';

// The staff leave list and its form: one leave of one staff member, its days counted from its
// two dates.

type LeaveLists = StaffChoiceList | 'approvalStatusList' | 'leaveTypeList';

/** The file a download or an upload writes, as the service answers each record. */
const LEAVE_SYNC_KEYS = [
  ...requestAnswerKeys([
    'ds_approval_id',
    'contact_number',
    'address',
    'number_of_days',
    'leave_type',
    'remark',
    'start_date',
    'end_date',
  ]),
  'staff',
];

/**
 * Names the same eight leave keys as `LEAVE_SYNC_KEYS`, in another order. A new leave field
 * belongs in both, or one of the two kinds of file would lack it.
 */
export const LEAVE_FILE_KEYS = requestFileKeys([
  'leave_type',
  'start_date',
  'end_date',
  'contact_number',
  'remark',
  'address',
  'number_of_days',
  'ds_approval_id',
]);

/** A new date counts the days again once both are set; until then the stored count stays. */
function updateDays(working: RecordValues): void {
  // A date not set yet may be undefined in the working values and is passed on as null.
  const days = leaveDays(working.start_date ?? null, working.end_date ?? null);
  if (days !== null) working.number_of_days = days;
}

type Leave = StaffLeaveModel;

export const leaveKind: RecordKindConfig<Leave, LeaveLists> = {
  apiPath: 'leave',
  fromJson: StaffLeaveModel.fromJson,
  rewriteKeys: { upload: LEAVE_SYNC_KEYS, download: LEAVE_SYNC_KEYS },
  texts: {
    pageTitle: 'Staff Leave',
    addButton: 'Add Leave',
    deleteTitle: 'Delete Staff',
    syncTitle: 'Synchronize Leave Data',
    formTitle: 'Add Leave',
    addHeading: 'Staff Leave',
    editHeading: 'Staff Leave',
    subject: 'Leave',
  },
  codeLists: {
    [STAFF_CHOICE]: noStaffYet,
    approvalStatusList: approvalStatuses,
    // Leave types have no model class of their own here; the general `Parameter` reads them.
    leaveTypeList: ({ parameters }) => listFromKey(parameters, 'ds_leave_types', Parameter.fromJson),
  },
  card: [
    (r) => staffName(r.staff),
    (r) => `Address: ${textForm(r.address)}`,
    (r) => `Number of Days: ${textForm(r.numberOfDays)}`,
  ],
  fields: [
    ...staffAndPhone<Leave, LeaveLists>(),
    requiredText<Leave>({ key: 'address', name: 'address', label: 'Address *', start: (r) => r.address }),
    choiceField<Leave, LeaveLists>({
      key: 'leave_type',
      name: 'leave_type',
      label: 'Leave Type *',
      list: 'leaveTypeList',
      start: (r) => r.leaveType,
    }),
    requiredDate<Leave>({
      key: 'start_date',
      name: 'start_date',
      label: 'Start Date',
      // Both dates carry the same `onPicked`, so the count follows whichever is changed last. On a
      // new leave, picking the start alone leaves the count unset.
      start: (r) => dateFileText(r.startDate),
      onPicked: updateDays,
    }),
    requiredDate<Leave>({
      key: 'end_date',
      name: 'end_date',
      label: 'End Date',
      start: (r) => dateFileText(r.endDate),
      onPicked: updateDays,
    }),
    {
      kind: 'computed',
      key: 'number_of_days',
      name: 'number_of_days',
      label: 'Number of Days',
      // The count is kept as the model holds it, not as text; only `value` turns it into text for
      // display.
      start: (r) => r.numberOfDays,
      empty: null,
      // Tests for null and undefined by name rather than for any falsy value, so a count of 0 is
      // not blanked.
      value: (w) =>
        w.number_of_days === null || w.number_of_days === undefined ? '' : textForm(w.number_of_days),
    },
    statusField<Leave, LeaveLists>((r) => codeText(r.dsApprovalId)),
    requiredText<Leave>({ key: 'remark', name: 'remark', label: 'Remark *', start: (r) => r.remark }),
  ],
  fileKeys: LEAVE_FILE_KEYS,
  // Each call gives a new model, so blank records share nothing. The spread after it stands last,
  // so a key it has in common with this object replaces the value given above.
  empty: () => new StaffLeaveModel(),
  ...staffRequestParts<Leave>('Data synchronized successfully', LEAVE_SYNC_KEYS),
};
