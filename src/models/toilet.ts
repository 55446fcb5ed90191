import { assignFields, type FieldsOf } from './fields';
import { readDecoded, readServerMark, readTextOrNothing, type JsonObject, type JsonValue } from './json';

/** One toilet block of the school. The code fields hold ids of the toilet code lists. */
export class Toilet {
  id: JsonValue = null;
  fileName: string | null = null;
  onServer: JsonValue = null;
  yearConstruction: JsonValue = null;
  dsConditionId: JsonValue = null;
  dsUserToiletId: JsonValue = null;
  dsToiletUsageId: JsonValue = null;
  dsToiletId: JsonValue = null;
  schoolId: JsonValue = null;

  constructor(fields: Partial<FieldsOf<Toilet>> = {}) {
    assignFields<Toilet>(this, fields);
  }

  static fromJson(map: JsonObject): Toilet {
    return new Toilet({
      id: readDecoded(map, 'id'),
      fileName: readTextOrNothing(map, 'file_name'),
      onServer: readServerMark(map),
      yearConstruction: readDecoded(map, 'year_construction'),
      dsConditionId: readDecoded(map, 'ds_condition_id'),
      dsUserToiletId: readDecoded(map, 'ds_user_toilet_id'),
      dsToiletUsageId: readDecoded(map, 'ds_toilet_usage_id'),
      dsToiletId: readDecoded(map, 'ds_toilet_id'),
      schoolId: readDecoded(map, 'school_id'),
    });
  }

  // The server expects the type before the usage.
  toJson(): JsonObject {
    return {
      id: this.id,
      file_name: this.fileName,
      on_server: this.onServer,
      year_construction: this.yearConstruction,
      ds_condition_id: this.dsConditionId,
      ds_user_toilet_id: this.dsUserToiletId,
      ds_toilet_id: this.dsToiletId,
      ds_toilet_usage_id: this.dsToiletUsageId,
      school_id: this.schoolId,
    };
  }
}

/** The keys of a toilet file that the form writes, in file order. */
export const TOILET_FILE_KEYS = [
  'file_name',
  'on_server',
  'id',
  'year_construction',
  'ds_condition_id',
  'ds_user_toilet_id',
  'ds_toilet_id',
  'ds_toilet_usage_id',
  'school_id',
] as const;

const TOILET_REWRITTEN_KEYS = [
  'on_server',
  'file_name',
  'id',
  'year_construction',
  'ds_condition_id',
  'ds_user_toilet_id',
  'ds_toilet_id',
  'ds_toilet_usage_id',
  'school_id',
  'session_id',
  'term_id',
] as const;

/** The keys of a toilet file rewritten from the service's answer, after an upload and a download. */
export const TOILET_REWRITE_KEYS = { upload: TOILET_REWRITTEN_KEYS, download: TOILET_REWRITTEN_KEYS };
