import { assignFields, type FieldsOf } from './fields';
import {
  readDecoded,
  readServerMark,
  readTextForm,
  readTextOrNothing,
  type JsonObject,
  type JsonValue,
} from './json';

/** The textbooks of one subject and class of the school. */
export class Textbook {
  id: JsonValue = null;
  fileName: string | null = null;
  onServer: JsonValue = null;
  dsSubjectsId: string | null = null;
  dsClassId: string | null = null;
  dsUserTextbookId: string | null = null;
  numberTextbooks: string | null = null;
  schoolId: JsonValue = null;

  constructor(fields: Partial<FieldsOf<Textbook>> = {}) {
    assignFields<Textbook>(this, fields);
  }

  static fromJson(map: JsonObject): Textbook {
    return new Textbook({
      id: readDecoded(map, 'id'),
      fileName: readTextOrNothing(map, 'file_name'),
      onServer: readServerMark(map),
      dsSubjectsId: readTextForm(map, 'ds_subjects_id'),
      dsClassId: readTextForm(map, 'ds_class_id'),
      dsUserTextbookId: readTextForm(map, 'ds_user_textbook_id'),
      numberTextbooks: readTextForm(map, 'number_textbooks'),
      schoolId: readDecoded(map, 'school_id'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      file_name: this.fileName,
      on_server: this.onServer,
      ds_subjects_id: this.dsSubjectsId,
      ds_class_id: this.dsClassId,
      ds_user_textbook_id: this.dsUserTextbookId,
      number_textbooks: this.numberTextbooks,
      school_id: this.schoolId,
    };
  }
}

/** The keys of a textbook file that the form writes, in file order. */
export const TEXTBOOK_FILE_KEYS = [
  'file_name',
  'on_server',
  'id',
  'ds_subjects_id',
  'ds_class_id',
  'ds_user_textbook_id',
  'number_textbooks',
  'school_id',
] as const;

const TEXTBOOK_DOWNLOAD_KEYS = [
  'on_server',
  'file_name',
  'id',
  'ds_subjects_id',
  'ds_class_id',
  'ds_user_textbook_id',
  'number_textbooks',
  'school_id',
] as const;

/** The keys of a textbook file rewritten from the service's answer, after an upload and a download. */
export const TEXTBOOK_REWRITE_KEYS = {
  upload: [...TEXTBOOK_DOWNLOAD_KEYS, 'session_id', 'term_id'],
  download: TEXTBOOK_DOWNLOAD_KEYS,
};
