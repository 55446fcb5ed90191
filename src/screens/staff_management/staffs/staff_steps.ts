/*
 * Builds the declarative half of the staff form: three steps of fields, the values carried without
 * a field, and the save settings. Each field starts from a `Staff` record and files its answer
 * under `key` in one shared set of record values; display rules and the date check read that set
 * by `key`, not by the field's `name`. Later answers depend on earlier ones: the qualification
 * chosen in Profile decides whether Details shows its fields. Small helpers fix the types and
 * common options, so a field states only what is its own.
 */
import { calendarDaysBetween, readStoredDate } from '../../../models/dates';
import { textForm } from '../../../models/json';
import { STAFF_FILE_KEYS, Staff } from '../../../models/staff';
import { aboveZero, maxLength, minLength, required, type Check } from '../../record_kit/fields';
import {
  asText,
  originFields,
  requiredText,
  storedChoiceField,
  storedDateField,
  type FormStep,
  type RecordBinding,
  type RecordKindConfig,
  type RecordValues,
  type StepVerdict,
} from '../../record_kit/kind';
import type { StaffLists } from './staff_lists';

// The staff form in three steps, "Bio", "Profile" and "Details", and what its file takes over
// from the record without a field. The kind declaration spreads `staffFormParts` into itself.

type Choice = Parameters<typeof storedChoiceField<Staff, StaffLists>>[0];

/**
 * Fixes the record type once, so each `start` below gets a typed `Staff`. The middle name and the
 * two grade fields pass their own `checks`, and the phone list has to name `required` itself.
 */
const text = requiredText<Staff>;

/** The code key's text form for the field rules ("" when nothing is chosen). */
const chosen = (w: RecordValues, key: string) => {
  // The rules compare with string literals such as '4', so a code is turned into text first.
  // Undefined and null are tested by name, so that a stored 0 or false still counts as a value and
  // does not turn into "".
  const value = w[key];
  return value === undefined || value === null ? '' : textForm(value);
};

/**
 * Binds both type parameters, so that `list` and `stored` are checked against the staff lists and
 * the record.
 */
const choice = (options: Choice) => storedChoiceField<Staff, StaffLists>(options);

/**
 * The options are spread last, so a date field could narrow the range by passing its own
 * `firstDay` or `lastDay`; the four fields below keep these defaults.
 */
const day = (options: Parameters<typeof storedDateField<Staff>>[0]) =>
  storedDateField<Staff>({ firstDay: '1900-01-01', lastDay: 'today', monthDayYear: true, ...options });

/**
 * These three texts are what `profileDates` returns as `warn`, listed in the order in which it
 * tests for them.
 */
export const AGE_TOO_LOW = 'Date of first apointment cannot be less than 18 years from year of birth!';
export const POSTING_TOO_EARLY = 'Date of posting to school cannot be less than date of first appointment!';
export const PRESENT_TOO_EARLY = 'Date of present appointment cannot be less than date of first appointment!';

/**
 * The Profile step's own check, once its fields passed: the age at first appointment (whole years
 * of 365 calendar days from the birth date, so a clock change or the time of day moves nothing),
 * then the posting and present appointment days against the day of first appointment (a stored
 * date that names UTC and a day picked here compare by the day each names). The first failure
 * only is told; a date not set stops the step silently.
 */
export function profileDates(w: RecordValues): StepVerdict {
  // The names on the left are matched to the keys by position alone. All four have the same type,
  // so swapping two keys would still compile and would compare the wrong days.
  const [birth, first, present, posting] = [
    'date_of_birth',
    'year_first_appointment',
    'year_present_appointment',
    'year_posting_to_school',
  ].map((key) => readStoredDate(w[key] ?? null));
  // This has to come before the day counts, which need all four dates. It returns no text, unlike
  // the failures below.
  if (!birth || !first || !present || !posting) return 'stay';
  // Eighteen years are 18 × 365 = 6570 days, with leap days counted like others. For a birth on
  // 2000-01-01, a first appointment on 2017-12-27 is 6570 days later and passes; 2017-12-26 gives
  // 6569, which floors to 17 and warns.
  if (Math.floor(calendarDaysBetween(birth, first) / 365) < 18) return { warn: AGE_TOO_LOW };
  // The count runs from the first date to the second, so it is negative only when the posting is
  // earlier. A first appointment on 2010-03-02 and a posting on 2010-03-01 give -1 and warn; the
  // same day gives 0 and goes on.
  if (calendarDaysBetween(first, posting) < 0) return { warn: POSTING_TOO_EARLY };
  // Tested after the posting, so when both days are too early only the posting warning is told.
  // Here too an equal day gives 0 and passes.
  if (calendarDaysBetween(first, present) < 0) return { warn: PRESENT_TOO_EARLY };
  // Reached only with four dates set, at least 6570 days between birth and first appointment, and
  // neither later date before that appointment.
  return 'pass';
}

/**
 * The two length checks share one bound, so they accept exactly 11 characters: 10 fail the minimum
 * and 12 fail the maximum. Changing the length means changing both numbers.
 */
export const PHONE_CHECKS: readonly Check[] = [required, minLength(11), maxLength(11)];
export const GRADE_CHECKS: readonly Check[] = [aboveZero('Enter a valid grade (not less than 0)')];
/**
 * Kept apart from the grade's list because the message is handed to the check, so each field can
 * word its own.
 */
export const STEP_CHECKS: readonly Check[] = [aboveZero('Enter a valid level (not less than 0)')];

/** The Details fields are shown unless the academic qualification "1" is chosen. */
const detailsShown = (w: RecordValues) => chosen(w, 'academic_qualification_id') !== '1';

/**
 * No answer in this step decides whether another field is shown, and it has no `check` of its own:
 * its fields' rules are all it declares.
 */
const bio: FormStep<Staff, StaffLists> = {
  title: 'Bio',
  fields: [
    text({ name: 'first_name', label: 'First Name *', key: 'first_name', start: (r) => asText(r.firstName) }),
    text({
      name: 'middle_name',
      label: 'Middle Name',
      key: 'middle_name',
      checks: [],
      start: (r) => asText(r.middleName),
    }),
    text({ name: 'last_name', label: 'Last Name *', key: 'last_name', start: (r) => asText(r.lastName) }),
    choice({
      name: 'gender',
      label: 'Gender *',
      list: 'gendersList',
      key: 'gender_id',
      stored: (r) => r.genderId,
      checks: [required],
    }),
    choice({
      name: 'blood_group',
      label: 'Blood Group',
      list: 'bloodGroupList',
      key: 'blood_group_id',
      stored: (r) => r.bloodGroupId,
      checks: [],
    }),
    ...originFields<Staff, StaffLists>({
      labels: ['State of Origin', 'Lga of Origin'],
      lists: ['stateOriginList', 'lgaListLink'],
      // `originFields` gives more than one field, hence the spread into the list. Labels and lists
      // name the state first and the LGA second, while the stored ids are told apart by property
      // name.
      stored: (r) => ({ state: r.stateOfOriginId, lga: r.lgaOfOriginId }),
    }),
    choice({
      name: 'religion',
      label: 'Religion *',
      list: 'religionList',
      key: 'religion_id',
      stored: (r) => r.religionId,
      checks: [required],
    }),
    choice({
      name: 'marital_status',
      label: 'Marital Status *',
      list: 'maritalStatusList',
      key: 'marital_status_id',
      stored: (r) => r.maritalStatusId,
      checks: [required],
    }),
    choice({
      name: 'disability',
      label: 'Special Needs *',
      list: 'disabilityList',
      key: 'disability_id',
      stored: (r) => r.disabilityId,
      checks: [required],
    }),
    text({ name: 'email', label: 'Email *', key: 'email', keyboard: 'email', start: (r) => asText(r.email) }),
    text({
      name: 'phone_number',
      label: 'Phone Number *',
      key: 'phone_number',
      keyboard: 'number',
      checks: PHONE_CHECKS,
      start: (r) => asText(r.phoneNumber),
    }),
    text({ name: 'address', label: 'Address *', key: 'address', start: (r) => asText(r.address) }),
  ],
};

/**
 * The four date keys must stay the same as those listed in `profileDates`. A key renamed in one
 * place only would look like a date not set, and the step would answer 'stay' without telling why.
 */
const profile: FormStep<Staff, StaffLists> = {
  title: 'Profile',
  fields: [
    day({
      name: 'date_of_birth',
      label: 'Date of Birth *',
      key: 'date_of_birth',
      stored: (r) => r.dateOfBirth,
    }),
    day({
      name: 'year_first_appointment',
      label: 'Date of First Appointment *',
      key: 'year_first_appointment',
      stored: (r) => r.yearFirstAppointment,
    }),
    day({
      name: 'year_present_appointment',
      label: 'Date of Present Appointment *',
      key: 'year_present_appointment',
      stored: (r) => r.yearPresentAppointment,
    }),
    day({
      name: 'year_posting_to_school',
      label: 'Date of Posting To This School *',
      key: 'year_posting_to_school',
      stored: (r) => r.yearPostingToSchool,
    }),
    text({
      name: 'grade_level',
      label: 'Grade Level',
      key: 'grade_level',
      checks: GRADE_CHECKS,
      start: (r) => r.gradeLevel,
    }),
    text({
      name: 'grade_step',
      label: 'Step',
      key: 'grade_step',
      checks: STEP_CHECKS,
      start: (r) => r.gradeStep,
    }),
    choice({
      name: 'type_staff',
      label: 'Type of Staff *',
      list: 'typeStaffList',
      key: 'type_staff_id',
      stored: (r) => r.typeStaffId,
      checks: [required],
    }),
    choice({
      name: 'salary_source',
      label: 'Source of Salary *',
      list: 'salarySourceList',
      key: 'salary_source_id',
      stored: (r) => r.salarySourceId,
      checks: [required],
    }),
    text({
      name: 'other_salary_source',
      label: 'Other Salary Source',
      key: 'other_salary_source',
      // A null in the record starts the field as empty text.
      start: (r) => r.otherSalarySource ?? '',
      // Looks at the code filed under `salary_source_id`, so it follows the current choice. A
      // value of 4 becomes '4' and shows the field; with nothing chosen the text is "" and it
      // stays hidden.
      shownWhen: (w) => chosen(w, 'salary_source_id') === '4',
    }),
    choice({
      name: 'present_status',
      label: 'Present Status *',
      list: 'presentStatusList',
      key: 'present_status_id',
      stored: (r) => r.presentStatusId,
      checks: [required],
    }),
    choice({
      name: 'teaching_type',
      label: 'Teaching Type *',
      list: 'teachingTypeList',
      key: 'teaching_type_id',
      stored: (r) => r.teachingTypeId,
      checks: [required],
    }),
    choice({
      name: 'teaching_type_part_time',
      label: 'Teaching Type Part Time',
      list: 'teachingTypePartTimeList',
      key: 'teaching_type_part_time',
      // Unlike the other choices written out in these steps, this one has no `_id` in its key:
      // name and key are the same text.
      stored: (r) => r.teachingTypePartTime,
      checks: [required],
      // The field is required, yet it is shown only for teaching type '2'.
      shownWhen: (w) => chosen(w, 'teaching_type_id') === '2',
    }),
    choice({
      name: 'academic_qualification',
      label: 'Academic Qualification *',
      list: 'academicQualificationList',
      key: 'academic_qualification_id',
      stored: (r) => r.academicQualificationId,
      checks: [required],
    }),
    text({
      name: 'other_qualification',
      label: 'Other Academic Qualification',
      key: 'other_qualification',
      start: (r) => r.otherQualification ?? '',
      // Depends on the same key as `detailsShown`, with another code: '8' shows this field and
      // leaves Details shown, while '1' hides this one and the Details fields.
      shownWhen: (w) => chosen(w, 'academic_qualification_id') === '8',
    }),
  ],
  check: profileDates,
};

/**
 * Gives each Details choice the same two rules. `Omit` keeps callers from passing `checks` or
 * `shownWhen`, which the later spread would otherwise let replace the shared ones.
 */
const detail = (options: Omit<Choice, 'checks' | 'shownWhen'>) =>
  choice({ checks: [required], shownWhen: detailsShown, ...options });

/**
 * All six fields go through `detail`, so they appear and disappear together: with qualification
 * '1' the step has none to show.
 */
const details: FormStep<Staff, StaffLists> = {
  title: 'Details',
  fields: [
    detail({ name: 'rank', label: 'Rank *', list: 'rankList', key: 'rank_id', stored: (r) => r.rankId }),
    detail({
      name: 'teaching_qualification',
      label: 'Teaching Qualification *',
      list: 'teachingQualificationList',
      key: 'teaching_qualification_id',
      stored: (r) => r.teachingQualificationId,
    }),
    detail({
      name: 'area_specialization',
      label: 'Area of Specialization *',
      list: 'subjectList',
      key: 'area_of_specialization_id',
      // Three fields draw on the same `subjectList`; only their keys keep the three answers apart.
      stored: (r) => r.areaOfSpecializationId,
    }),
    detail({
      name: 'subject_qualification',
      label: 'Subject of Qualification *',
      list: 'subjectList',
      key: 'subject_of_qualification_id',
      stored: (r) => r.subjectOfQualificationId,
    }),
    detail({
      name: 'subject_taught',
      label: 'Main Subject Taught *',
      list: 'subjectList',
      key: 'main_subject_taught_id',
      stored: (r) => r.mainSubjectTaughtId,
    }),
    detail({
      name: 'seminar_workshop',
      label: 'Attended Training Workshop/Seminar in the last 12 Months? *',
      list: 'yesOrNoList',
      key: 'seminar_workshop_id',
      stored: (r) => r.seminarWorkshopId,
    }),
  ],
};

/**
 * Profile has to come before Details, because the qualification chosen there decides what Details
 * shows. The flat `fields` list below is taken from this array, so a field added to a step is in
 * both.
 */
const STAFF_STEPS = [bio, profile, details];

/** Taken over from an edited record and written back; the form has no field for them. */
const kept: RecordBinding<Staff>[] = [
  { key: 'staff_image', start: (r) => r.staffImage, empty: null },
  { key: 'lga_staff_id', start: (r) => asText(r.lgaStaffId), empty: '' },
  { key: 'other_subject_of_qualification', start: (r) => r.otherSubjectOfQualification ?? '', empty: '' },
  { key: 'other_area_of_specialization', start: (r) => r.otherAreaOfSpecialization ?? '', empty: '' },
  { key: 'other_main_subject_taught', start: (r) => r.otherMainSubjectTaught ?? '', empty: '' },
];

/** The form's part of the staff kind's declaration. */
export const staffFormParts = {
  fields: STAFF_STEPS.flatMap((step) => step.fields),
  steps: STAFF_STEPS,
  kept,
  fileKeys: STAFF_FILE_KEYS,
  // A second save from the same form rewrites the file it wrote first.
  renewal: 'never',
  saveFailure: 'orange',
  // A function and not a ready object, so each call gives a new `Staff` and two new records never
  // share one.
  empty: () => new Staff(),
} satisfies Partial<RecordKindConfig<Staff, StaffLists>>;
