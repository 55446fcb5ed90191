/*
 * Converts a leave record between its JSON form and a typed object. The static reader collects the
 * keys through the json helpers, builds the nested Staff when there is one, and passes everything
 * to the constructor, which assigns it to the instance. Writing goes the other way with fewer
 * keys: the file name, server mark and nested staff member are left out.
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

/** One leave record of a staff member; the nested staff member is kept for display only. */
export class StaffLeaveModel {
  id: JsonValue = null;
  fileName: string | null = null;
  onServer: JsonValue = null;
  dsApprovalId: JsonValue = null;
  contactNumber: string | null = null;
  address: string | null = null;
  staffId: string | null = null;
  startDate: string | null = null;
  endDate: string | null = null;
  leaveType: JsonValue = null;
  numberOfDays: string | null = null;
  remark: string | null = null;
  schoolId: JsonValue = null;
  staff: Staff | null = null;

  /**
   * Field initialisers run before this body, so the nulls are already in place when the given
   * values are assigned.
   */
  constructor(fields: Partial<FieldsOf<StaffLeaveModel>> = {}) {
    assignFields<StaffLeaveModel>(this, fields);
  }

  /**
   * Contact number, address, dates, day count, remark and school id are read with '' as fallback;
   * id, file name, staff id, leave type and approval id are given none.
   */
  static fromJson(map: JsonObject): StaffLeaveModel {
    const staff = readObjectOrNothing(map, 'staff');
    return new StaffLeaveModel({
      id: readDecoded(map, 'id'),
      fileName: readTextLike(map, 'file_name'),
      onServer: readServerMark(map),
      dsApprovalId: readDecoded(map, 'ds_approval_id'),
      contactNumber: readTextLike(map, 'contact_number', ''),
      address: readTextLike(map, 'address', ''),
      staffId: readTextLike(map, 'staff_id'),
      startDate: readTextLike(map, 'start_date', ''),
      endDate: readTextLike(map, 'end_date', ''),
      leaveType: readDecoded(map, 'leave_type'),
      numberOfDays: readTextLike(map, 'number_of_days', ''),
      remark: readTextLike(map, 'remark', ''),
      schoolId: readDecoded(map, 'school_id', ''),
      staff: staff === null ? null : Staff.fromJson(staff),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      staff_id: this.staffId,
      leave_type: this.leaveType,
      start_date: this.startDate,
      end_date: this.endDate,
      contact_number: this.contactNumber,
      remark: this.remark,
      address: this.address,
      number_of_days: this.numberOfDays,
      ds_approval_id: this.dsApprovalId,
      school_id: this.schoolId,
    };
  }
}
