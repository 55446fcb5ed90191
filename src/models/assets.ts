/*
 * Turns a decoded JSON object into an asset record and back. Reading goes through the JSON helpers
 * into the constructor, and writing puts the ten fields under the same snake_case keys, so a key
 * changed on one side must change on the other.
 */
import { assignFields, type FieldsOf } from './fields';
import { readDecoded, readTextOrNothing, type JsonObject, type JsonValue } from './json';

/** One asset of the school, as the records-management service keeps it. */
export class Asset {
  id: JsonValue = null;
  name: string | null = null;
  serialNumber: string | null = null;
  officeSerialNumber: string | null = null;
  /**
   * A count held as text or null, so convert it before any arithmetic.
   */
  numberOfAssets: string | null = null;
  notes: string | null = null;
  categoryId: JsonValue = null;
  statusId: JsonValue = null;
  assignedToId: JsonValue = null;
  schoolId: JsonValue = null;

  /**
   * The null initialisers above run before this body, so they are the starting values that
   * `fields` is laid over.
   */
  constructor(fields: Partial<FieldsOf<Asset>> = {}) {
    assignFields<Asset>(this, fields);
  }

  // "file_name" is not kept, but a malformed one marks the file as damaged.
  static fromJson(map: JsonObject): Asset {
    readTextOrNothing(map, 'file_name');
    return new Asset({
      id: readDecoded(map, 'id'),
      name: readTextOrNothing(map, 'name', 'n/a'),
      serialNumber: readTextOrNothing(map, 'serial_number', 'n/a'),
      officeSerialNumber: readTextOrNothing(map, 'office_serial_number', 'n/a'),
      numberOfAssets: readTextOrNothing(map, 'number_of_assets', 'n/a'),
      notes: readTextOrNothing(map, 'notes', 'n/a'),
      categoryId: readDecoded(map, 'category_id'),
      statusId: readDecoded(map, 'status_id'),
      assignedToId: readDecoded(map, 'assigned_to_id'),
      schoolId: readDecoded(map, 'school_id'),
    });
  }

  toJson(): JsonObject {
    // `file_name` is absent here, so it does not survive a read followed by a write.
    return {
      id: this.id,
      name: this.name,
      serial_number: this.serialNumber,
      office_serial_number: this.officeSerialNumber,
      number_of_assets: this.numberOfAssets,
      notes: this.notes,
      category_id: this.categoryId,
      status_id: this.statusId,
      assigned_to_id: this.assignedToId,
      school_id: this.schoolId,
    };
  }
}
