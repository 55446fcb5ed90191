/*
 * Turns a movement record's JSON into a typed object and back into the body for the movement
 * endpoint. Reading goes through the json helpers and the constructor, and times and date stay as
 * text, with no parsing or check of their order. The written form is narrower and names the
 * approval differently, so it does not mirror what is read.
 */
import { assignFields, type FieldsOf } from './fields';
import {
  readDecoded,
  readObjectOrNothing,
  readServerMark,
  readTextLike,
  type JsonObject,
  type JsonValue,
} from './json';
import { Staff } from './staff';

/** One movement record: a staff member leaving the school for a purpose and coming back. */
export class StaffMovementModel {
  id: JsonValue = null;
  fileName: JsonValue = null;
  onServer: JsonValue = null;
  purpose: string | null = null;
  staffId: JsonValue = null;
  timeOut: string | null = null;
  timeBack: string | null = null;
  date: string | null = null;
  dsApprovalId: JsonValue = null;
  contactNumber: string | null = null;
  schoolId: JsonValue = null;
  /**
   * Stays null when the record holds no staff object; toJson identifies the person by staffId
   * alone.
   */
  staff: Staff | null = null;

  constructor(fields: Partial<FieldsOf<StaffMovementModel>> = {}) {
    assignFields<StaffMovementModel>(this, fields);
  }

  static fromJson(map: JsonObject): StaffMovementModel {
    const staff = readObjectOrNothing(map, 'staff');
    return new StaffMovementModel({
      id: readDecoded(map, 'id', ''),
      fileName: readDecoded(map, 'file_name'),
      onServer: readServerMark(map),
      purpose: readTextLike(map, 'purpose', ''),
      staffId: readDecoded(map, 'staff_id', ''),
      timeOut: readTextLike(map, 'time_out', ''),
      timeBack: readTextLike(map, 'time_back', ''),
      date: readTextLike(map, 'date', ''),
      dsApprovalId: readDecoded(map, 'ds_approval_id'),
      contactNumber: readTextLike(map, 'contact_number', ''),
      schoolId: readDecoded(map, 'school_id'),
      staff: staff === null ? null : Staff.fromJson(staff),
    });
  }

  // The movement endpoint takes the approval status as "ht_approval".
  toJson(): JsonObject {
    // The reader takes the approval from ds_approval_id, so this output cannot be read back in
    // full: a dsApprovalId of 2 leaves as ht_approval 2, with no ds_approval_id key beside it.
    return {
      id: this.id,
      date: this.date,
      staff_id: this.staffId,
      purpose: this.purpose,
      time_out: this.timeOut,
      time_back: this.timeBack,
      contact_number: this.contactNumber,
      ht_approval: this.dsApprovalId,
      school_id: this.schoolId,
    };
  }
}
