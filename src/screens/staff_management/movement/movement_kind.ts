import { textForm } from '../../../models/json';
import { StaffMovementModel } from '../../../models/staff_movement_model';
import { requiredText, type RecordKindConfig } from '../../record_kit/kind';
import {
  approvalStatuses,
  noStaffYet,
  requiredDate,
  requestAnswerKeys,
  requestFileKeys,
  requiredTime,
  STAFF_CHOICE,
  staffAndPhone,
  staffRequestParts,
  statusField,
  staffName,
  storedTime,
  type StaffChoiceList,
} from '../requests/staff_requests';
import { dateFileText } from '../../../models/dates';

// The staff movement list and its form: a staff member leaving the school on a date for a
// purpose, with the time out and the time back.

type MovementLists = StaffChoiceList | 'approvalStatusList';

/** The keys of a movement itself, in the order of every file. */
const MOVEMENT_KEYS = ['contact_number', 'purpose', 'date', 'time_out', 'time_back', 'ds_approval_id'];

/**
 * A downloaded record's file for a user of several schools. The school id is kept, so that the
 * record goes back to the service with its school when it is uploaded again.
 */
const MOVEMENT_SCHOOLS_KEYS = requestAnswerKeys(MOVEMENT_KEYS);

/** A downloaded record's file for a single school: the staff member nested too. */
const MOVEMENT_SYNC_KEYS = [...MOVEMENT_SCHOOLS_KEYS, 'staff'];

export const MOVEMENT_FILE_KEYS = requestFileKeys(MOVEMENT_KEYS);

type Movement = StaffMovementModel;

export const movementKind: RecordKindConfig<Movement, MovementLists> = {
  apiPath: 'staff-movement-records',
  fromJson: StaffMovementModel.fromJson,
  rewriteKeys: { upload: MOVEMENT_SYNC_KEYS, download: MOVEMENT_SYNC_KEYS },
  texts: {
    pageTitle: 'Staff Movement',
    addButton: 'Add Movement',
    deleteTitle: 'Delete Staff',
    syncTitle: 'Upload Movement Data',
    formTitle: 'Add Movement',
    addHeading: 'Staff Movement',
    editHeading: 'Staff Movement',
    subject: 'Staff Movement',
  },
  codeLists: { [STAFF_CHOICE]: noStaffYet, approvalStatusList: approvalStatuses },
  card: [
    (r) => staffName(r.staff),
    (r) => `Purpose: ${textForm(r.purpose)}`,
    (r) => `Phone Number: ${textForm(r.contactNumber)}`,
  ],
  fields: [
    ...staffAndPhone<Movement, MovementLists>(),
    requiredText<Movement>({ key: 'purpose', name: 'purpose', label: 'Purpose *', start: (r) => r.purpose }),
    requiredDate<Movement>({ key: 'date', name: 'date', label: 'Date', start: (r) => dateFileText(r.date) }),
    requiredTime<Movement>({
      key: 'time_out',
      name: 'time_out',
      label: 'Time Out',
      start: (r) => storedTime(r.timeOut),
    }),
    requiredTime<Movement>({
      key: 'time_back',
      name: 'time_back',
      label: 'Time Back',
      start: (r) => storedTime(r.timeBack),
    }),
    statusField<Movement, MovementLists>((r) => r.dsApprovalId),
  ],
  fileKeys: MOVEMENT_FILE_KEYS,
  empty: () => new StaffMovementModel(),
  ...staffRequestParts<Movement>('Data uploaded successfully', MOVEMENT_SCHOOLS_KEYS),
};
