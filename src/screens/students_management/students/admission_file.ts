import { isJsonObject, type JsonObject } from '../../../models/json';
import { StudentAdmission } from '../../../models/student_admission';
import { AnswerShapeError, rewrittenFile, type FileKey } from '../../../store/records';

// The admission file: what the form writes and what a synchronisation writes from the service's
// answer. Both nest the parent or guardian as an object of its own.

/** The parent's keys in the form's file; their values are the form's "parent." values. */
const PARENT_FILE_KEYS = [
  'on_server',
  'file_name',
  'id',
  'first_name',
  'middle_name',
  'last_name',
  'email',
  'gender_id',
  'date_of_birth',
  'phone_number',
  'address',
  'profession',
] as const;

export const PARENT_PREFIX = 'parent.';

/** The form's file, in file order: 26 keys of the student, then the parent's object. */
export const ADMISSION_FILE_KEYS: readonly FileKey[] = [
  'student_image',
  'on_server',
  'file_name',
  'id',
  'first_name',
  'middle_name',
  'last_name',
  'date_of_birth',
  'parental_status_id',
  'date_of_admission',
  'comp_eccd_yes_no',
  'admission_number',
  'address',
  'ds_marital_status_id',
  'ds_disability_id',
  'hobby',
  'ds_religion_id',
  'ds_gender_id',
  'blood_group_id',
  'state_of_origin_id',
  'nationality_id',
  'lga_of_origin_id',
  'ds_class_id',
  'ds_arm_id',
  'parent_guardian_id',
  'school_enrolled_id',
  { key: 'parent_guardian', prefix: PARENT_PREFIX, keys: PARENT_FILE_KEYS },
];

/** A rewritten file's keys: the form's, without the picture, the parent's object last. */
const REWRITTEN_KEYS = ADMISSION_FILE_KEYS.filter(
  (key): key is string => typeof key === 'string' && key !== 'student_image',
);

/** The nationality every admission is written with. */
const NATIONALITY = 1;

/**
 * One admission file from one item of the service's answer. The service names the religion
 * "religion_id" and the parent's gender "ds_gender_id"; values are copied as sent, a missing key
 * as null. An item without a parent object, or one whose file would not read back as an
 * admission, fails the whole rewrite.
 */
export function rewrittenAdmission(item: JsonObject, fileName: string): JsonObject {
  const parent = Object.hasOwn(item, 'parent_guardian') ? item.parent_guardian : undefined;
  if (!isJsonObject(parent)) {
    throw new AnswerShapeError('An admission of the answer has no "parent_guardian" object');
  }
  const file = rewrittenFile(item, REWRITTEN_KEYS, fileName, { ds_religion_id: 'religion_id' });
  file.nationality_id = NATIONALITY;
  const parentFile = rewrittenFile(parent, PARENT_FILE_KEYS, fileName, { gender_id: 'ds_gender_id' });
  parentFile.file_name = null;
  file.parent_guardian = parentFile;
  try {
    StudentAdmission.fromJson(file);
  } catch (error) {
    throw new AnswerShapeError(
      `An admission of the answer cannot be read back: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
  return file;
}
