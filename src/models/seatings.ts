import { assignFields, type FieldsOf } from './fields';
import { readDecoded, readServerMark, readTextOrNothing, type JsonObject, type JsonValue } from './json';

/** The seats of one class of the school. */
export class Seating {
  id: JsonValue = null;
  fileName: string | null = null;
  onServer: JsonValue = null;
  noSeats: JsonValue = null;
  dsSeatingId: JsonValue = null;
  dsClassId: JsonValue = null;
  schoolId: JsonValue = null;

  constructor(fields: Partial<FieldsOf<Seating>> = {}) {
    assignFields<Seating>(this, fields);
  }

  // The form's fields start from these values, so an absent count or code reads as empty text.
  static fromJson(map: JsonObject): Seating {
    return new Seating({
      id: readDecoded(map, 'id'),
      fileName: readTextOrNothing(map, 'file_name'),
      onServer: readServerMark(map),
      noSeats: readDecoded(map, 'no_seats', ''),
      dsSeatingId: readDecoded(map, 'ds_seating_id', ''),
      dsClassId: readDecoded(map, 'ds_class_id', ''),
      schoolId: readDecoded(map, 'school_id'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      file_name: this.fileName,
      on_server: this.onServer,
      no_seats: this.noSeats,
      ds_class_id: this.dsClassId,
      ds_seating_id: this.dsSeatingId,
      school_id: this.schoolId,
    };
  }
}

/** The keys of a seating file that the form writes, in file order. */
export const SEATING_FILE_KEYS = [
  'file_name',
  'on_server',
  'id',
  'no_seats',
  'ds_class_id',
  'ds_seating_id',
  'school_id',
] as const;

const SEATING_REWRITTEN_KEYS = [
  'on_server',
  'file_name',
  'id',
  'ds_class_id',
  'ds_seating_id',
  'no_seats',
  'school_id',
] as const;

/** The keys of a seating file rewritten from the service's answer, after an upload and a download. */
export const SEATING_REWRITE_KEYS = { upload: SEATING_REWRITTEN_KEYS, download: SEATING_REWRITTEN_KEYS };
