/*
 * Carries a classroom record between its JSON map and typed fields. `fromJson` reads each
 * snake_case key with the reader suited to it and passes the results to the constructor; `toJson`
 * writes the same fifteen keys back. The key lists at the end repeat those names, so a new field
 * has to be added to the class, both methods and the list together. `session_id` and `term_id`
 * appear only in the download list: the class has no field for them, so `toJson` does not give
 * them.
 */
import { assignFields, type FieldsOf } from './fields';
import {
  readDecoded,
  readServerMark,
  readTextForm,
  readTextOrNothing,
  type JsonObject,
  type JsonValue,
} from './json';

/** One classroom of the school. The code fields hold ids of the classroom code lists. */
export class Classroom {
  id: JsonValue = null;
  fileName: string | null = null;
  onServer: JsonValue = null;
  capacity: string | null = null;
  currentCapacity: string | null = null;
  year: string | null = null;
  condition: string | null = null;
  /**
   * Unlike `capacity` or `year`, the two measurements are not typed as text, so code using them
   * must handle any JSON value.
   */
  length: JsonValue = null;
  width: JsonValue = null;
  floorMaterial: string | null = null;
  wallMaterial: string | null = null;
  roofMaterial: string | null = null;
  seating: string | null = null;
  writingBoard: string | null = null;
  schoolId: string | null = null;

  /**
   * The field initialisers run before this body, so every property is already null when the given
   * ones are assigned.
   */
  constructor(fields: Partial<FieldsOf<Classroom>> = {}) {
    assignFields<Classroom>(this, fields);
  }

  /**
   * Uses no `this`, so it can be passed on as a plain function, as in
   * `rows.map(Classroom.fromJson)`.
   */
  static fromJson(map: JsonObject): Classroom {
    return new Classroom({
      id: readDecoded(map, 'id'),
      fileName: readTextOrNothing(map, 'file_name'),
      onServer: readServerMark(map),
      capacity: readTextForm(map, 'capacity'),
      currentCapacity: readTextForm(map, 'current_capacity'),
      year: readTextForm(map, 'year'),
      condition: readTextForm(map, 'condition'),
      length: readDecoded(map, 'length'),
      width: readDecoded(map, 'width'),
      floorMaterial: readTextForm(map, 'floor_material'),
      wallMaterial: readTextForm(map, 'wall_material'),
      roofMaterial: readTextForm(map, 'roof_material'),
      seating: readTextForm(map, 'seating'),
      writingBoard: readTextForm(map, 'writing_board'),
      schoolId: readTextForm(map, 'school_id'),
    });
  }

  /**
   * A null field keeps its key, so an unset capacity is written as `"capacity": null` and not left
   * out.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      file_name: this.fileName,
      on_server: this.onServer,
      capacity: this.capacity,
      current_capacity: this.currentCapacity,
      year: this.year,
      condition: this.condition,
      length: this.length,
      width: this.width,
      floor_material: this.floorMaterial,
      wall_material: this.wallMaterial,
      roof_material: this.roofMaterial,
      seating: this.seating,
      writing_board: this.writingBoard,
      school_id: this.schoolId,
    };
  }
}

/** The keys of a classroom file that the form writes, in file order; `toJson` gives the same. */
export const CLASSROOM_FILE_KEYS = [
  'id',
  'file_name',
  'on_server',
  'capacity',
  'current_capacity',
  'year',
  'condition',
  'length',
  'width',
  'floor_material',
  'wall_material',
  'roof_material',
  'seating',
  'writing_board',
  'school_id',
] as const;

/** The keys of a classroom file rewritten from the service's answer, after an upload and a download. */
export const CLASSROOM_REWRITE_KEYS = {
  upload: CLASSROOM_FILE_KEYS,
  download: [...CLASSROOM_FILE_KEYS, 'session_id', 'term_id'],
};
