/*
 * Describes the admission form as data for the record kit. Each field pairs a reader, which takes
 * the starting value from an edited record, with the key its value has in the file. Three small
 * helpers bind the kit's field builders to the student record, the steps are built with them, and
 * the steps' fields are then flattened into one list beside the steps themselves. Values that have
 * no field travel separately as bindings with a start for an edited record and an empty value.
 */
import { textForm, type JsonValue } from '../../../models/json';
import type { StudentAdmission } from '../../../models/student_admission';
import { maxLength, required, type Check, type CodeLists } from '../../record_kit/fields';
import {
  asCode,
  asText,
  originFields,
  requiredText,
  storedChoiceField,
  storedDateField,
  type FormStep,
  type RecordBinding,
  type RecordKindConfig,
} from '../../record_kit/kind';
import { ADMISSION_FILE_KEYS, PARENT_PREFIX } from './admission_file';
import type { StudentLists } from './student_lists';

// The admission form in three steps, "Bio", "Profile" and "Parent", and what its file takes over
// from the record without a field. The parent's values are kept under "parent." and written as
// the file's nested object. The kind declaration spreads `studentFormParts` into itself.

type Student = StudentAdmission;
/**
 * The options of `requiredText` with `start` replaced by `stored`, which may return the raw JSON
 * value, so a declaration cannot pass a `start` that skips the text conversion.
 */
type Text = Omit<Parameters<typeof requiredText<Student>>[0], 'start'> & {
  stored: (record: Student) => JsonValue;
};
export const NAME_CHECKS: readonly Check[] = [required, maxLength(255)];
/**
 * Without `required` here, a phone number may be left out; only its length is limited.
 */
export const PHONE_CHECKS: readonly Check[] = [maxLength(11)];

/**
 * The nested parent may be absent from a record, so the readers below go through `?.` and fall
 * back to null.
 */
const parent = (student: Student) => student.parentGuardian;

/**
 * Takes `stored` out of the options and wraps it in `asText`, so a code or null in the record
 * reaches the text field through one conversion.
 */
const text = ({ stored, ...options }: Text) =>
  requiredText<Student>({ start: (r) => asText(stored(r)), ...options });

const choice = (options: Parameters<typeof storedChoiceField<Student, StudentLists>>[0]) =>
  storedChoiceField<Student, StudentLists>(options);

/**
 * The options are spread after the two limits, so a field can replace either one. An explicit
 * `undefined` counts as a replacement too: the parent's date of birth uses that to drop both
 * limits, whereas leaving the options out would keep 1900-01-01 to today.
 */
const day = (options: Parameters<typeof storedDateField<Student>>[0]) =>
  storedDateField<Student>({ firstDay: '1900-01-01', lastDay: 'today', ...options });

/** "Completed ECCD *" is asked of a school whose class list begins with the class "1". */
export function eccdAsked(lists: CodeLists<string>): boolean {
  // Only the first entry counts, so the order of the class list matters: ids 1, 2, 3 ask the
  // question, while 2, 1, 3 do not. A list that is missing or empty gives undefined here and the
  // question is not asked.
  const first = lists.dsClassList?.[0];
  return first !== undefined && textForm(first.id) === '1';
}

const bio: FormStep<Student, StudentLists> = {
  title: 'Bio',
  fields: [
    text({
      name: 'first_name',
      label: 'First Name *',
      key: 'first_name',
      stored: (r) => r.firstName,
      checks: NAME_CHECKS,
    }),
    text({
      name: 'middle_name',
      label: 'Middle Name',
      key: 'middle_name',
      stored: (r) => r.middleName,
      checks: [maxLength(255)],
    }),
    text({
      name: 'last_name',
      label: 'Last Name *',
      key: 'last_name',
      stored: (r) => r.lastName,
      checks: NAME_CHECKS,
    }),
    choice({
      name: 'gender',
      label: 'Gender *',
      hint: 'Gender',
      list: 'gendersList',
      key: 'ds_gender_id',
      stored: (r) => r.dsGenderId,
      checks: [required],
    }),
    day({
      name: 'date_of_birth',
      label: 'Date of Birth *',
      key: 'date_of_birth',
      stored: (r) => r.dateOfBirth,
    }),
    day({
      name: 'date_of_admission',
      label: 'Date of Admission *',
      key: 'date_of_admission',
      stored: (r) => r.dateOfAdmission,
    }),
    choice({
      name: 'blood_group',
      label: 'Blood Group',
      list: 'bloodGroupList',
      key: 'blood_group_id',
      // The empty check list leaves the blood group optional, unlike the other choices of this
      // step.
      stored: (r) => r.bloodGroupId,
      checks: [],
    }),
    choice({
      name: 'marital_status',
      label: 'Marital Status *',
      list: 'maritalStatusList',
      key: 'ds_marital_status_id',
      stored: (r) => r.dsMaritalStatusId,
      checks: [required],
    }),
    choice({
      name: 'special_needs',
      label: 'Special Needs *',
      hint: 'Special Needs',
      list: 'disabilityList',
      key: 'ds_disability_id',
      stored: (r) => r.disabilityId,
      checks: [required],
    }),
    text({ name: 'hobby', label: 'Hobby', key: 'hobby', stored: (r) => r.hobby, checks: [maxLength(255)] }),
  ],
};

const profile: FormStep<Student, StudentLists> = {
  title: 'Profile',
  fields: [
    ...originFields<Student, StudentLists>({
      labels: ['', ''],
      lists: ['stateOriginList', 'lgaListLink'],
      // State and LGA come from one call, so their two stored codes are handed over together as a
      // pair.
      stored: (r) => ({ state: r.stateOfOriginId, lga: r.lgaOfOriginId }),
    }),
    choice({
      name: 'religion',
      label: 'Religion *',
      hint: 'Religion',
      list: 'religionList',
      key: 'ds_religion_id',
      stored: (r) => r.dsReligionId,
      checks: [required],
    }),
    choice({
      name: 'ds_class',
      label: 'Class *',
      hint: 'Class',
      list: 'dsClassList',
      key: 'ds_class_id',
      stored: (r) => r.dsClassId,
      checks: [required],
    }),
    choice({
      name: 'ds_arm',
      label: 'Arm *',
      hint: 'Arm',
      list: 'dsArmsList',
      key: 'ds_arm_id',
      stored: (r) => r.dsArmId,
      checks: [required],
    }),
    text({ name: 'address', label: 'Address *', key: 'address', stored: (r) => r.address }),
    choice({
      name: 'eccd_yn',
      label: 'Completed ECCD *',
      hint: 'Completed ECCD',
      list: 'yesOrNoList',
      key: 'comp_eccd_yes_no',
      stored: (r) => r.compEccdYesNo,
      checks: [required],
      // Depends on the lists alone; the form's current values, the first argument, play no part.
      shownWhen: (_w, lists) => eccdAsked(lists),
    }),
  ],
};

/**
 * All steps end up in one field list, where the student and the parent both have a first name, a
 * gender and an address. The prefix keeps their keys apart: "first_name" is the student's and
 * "parent.first_name" the parent's.
 */
const parentKey = (key: string) => PARENT_PREFIX + key;

const parentStep: FormStep<Student, StudentLists> = {
  title: 'Parent',
  fields: [
    text({
      name: 'first_name',
      label: 'First Name *',
      key: parentKey('first_name'),
      stored: (r) => parent(r)?.firstName ?? null,
    }),
    text({
      name: 'middle_name',
      label: 'Middle Name',
      key: parentKey('middle_name'),
      stored: (r) => parent(r)?.middleName ?? null,
      checks: [],
    }),
    text({
      name: 'last_name',
      label: 'Last Name *',
      key: parentKey('last_name'),
      stored: (r) => parent(r)?.lastName ?? null,
    }),
    choice({
      name: 'gender',
      label: 'Gender *',
      hint: 'Gender',
      list: 'gendersList',
      key: parentKey('gender_id'),
      stored: (r) => parent(r)?.genderId ?? null,
      checks: [required],
    }),
    choice({
      name: 'parent_status_id',
      label: 'Parent Status *',
      list: 'parentStatusList',
      key: 'parental_status_id',
      // Shown in the parent step but read from the student's own record, so its key has no prefix;
      // adding one would move the value into the nested parent object.
      stored: (r) => r.parentalStatusId,
      checks: [required],
    }),
    text({
      name: 'email',
      label: 'Email ',
      key: parentKey('email'),
      keyboard: 'email',
      stored: (r) => parent(r)?.email ?? null,
      checks: [],
    }),
    day({
      name: 'date_of_birth',
      label: 'Date of Birth ',
      key: parentKey('date_of_birth'),
      // These dates carry no limits and no checks, so the parent's date of birth may stay blank.
      stored: (r) => parent(r)?.dateOfBirth ?? null,
      firstDay: undefined,
      lastDay: undefined,
      checks: [],
    }),
    text({
      name: 'phone_number',
      label: 'Phone Number',
      key: parentKey('phone_number'),
      keyboard: 'number',
      stored: (r) => parent(r)?.phoneNumber ?? null,
      checks: PHONE_CHECKS,
    }),
    text({
      name: 'address',
      label: 'Address *',
      key: parentKey('address'),
      stored: (r) => parent(r)?.address ?? null,
    }),
    choice({
      name: 'profession',
      label: 'Profession *',
      list: 'professionList',
      key: parentKey('profession'),
      stored: (r) => parent(r)?.profession ?? null,
      checks: [required],
    }),
  ],
};

/**
 * The order here is the order of the steps, and also of the flattened field list made from them.
 */
const STUDENT_STEPS = [bio, profile, parentStep];

/**
 * Shared by two bindings below, so the student's "parent_guardian_id" and the nested parent's own
 * "id" start from the same code.
 */
const parentGuardianId = (r: Student) => asCode(r.parentGuardianId);

/**
 * Taken over from an edited record and written back; the form has no field for them. The
 * admission number and enrolled school stay as the service gave them, so editing a synchronised
 * student erases neither; the form has no picture, so none is written.
 */
const kept: RecordBinding<Student>[] = [
  { key: 'student_image', start: () => null, empty: null },
  {
    key: 'admission_number',
    // An empty string in the record becomes null, the same value a new admission starts with, so
    // the file has one form for "no number yet". Any other number passes through unchanged.
    start: (r) => (r.admissionNumber === '' ? null : r.admissionNumber),
    empty: null,
  },
  { key: 'school_enrolled_id', start: (r) => r.schoolEnrolledId, empty: null },
  { key: 'nationality_id', start: () => 1, empty: 1 },
  { key: 'parent_guardian_id', start: parentGuardianId, empty: null },
  { key: parentKey('on_server'), start: () => '0', empty: '0' },
  { key: parentKey('file_name'), start: () => null, empty: null },
  { key: parentKey('id'), start: parentGuardianId, empty: null },
];

/** The form's part of the student kind's declaration. */
export const studentFormParts = {
  fields: STUDENT_STEPS.flatMap((step) => step.fields),
  steps: STUDENT_STEPS,
  kept,
  fileKeys: ADMISSION_FILE_KEYS,
  // A second save from the same form rewrites the file it wrote first.
  renewal: 'never',
  // "Back to list" leaves the module through the navigation screen, whose menu reads the folder again.
  successBackSteps: 255,
  saveFailure: 'orange',
} satisfies Partial<RecordKindConfig<Student, StudentLists>>;
