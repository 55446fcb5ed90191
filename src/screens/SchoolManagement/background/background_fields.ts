/*
 * Describes a long form as data: an ordered list of rows, each carrying its texts, its checks and
 * the key of the value it edits. The rows hold no values themselves; the form component walks the
 * list, picks a widget by `kind` and uses the key to read from and write to the working document.
 * Small builder functions fill in the parts that rows of one sort share, so the list mostly states
 * what differs. Moving an entry moves it on screen, while changing a key changes where its answer
 * is stored.
 */
import type { KeyboardKind } from '../../../components/custom_textfield';
import type { InformationKey, SelectionKey } from '../../../store/documents';
import type { BackgroundLists } from '../../menu_screen/background_lists';
import { maxLength, minLength, numeric, required, type Check } from '../../record_kit/checks';
import type { ValueKey } from './background_values';
import { establishmentYear } from './year_check';

// The background form from top to bottom. A question is a plain line above its field; a question
// given in several parts is shown with a line break between them.

export type Question = readonly string[];

/**
 * One typed input, used both as a row of its own and inside a pair or facility. Its `key` object
 * has a single property, and the form tests which one is present (`'background' in field.key`) to
 * choose between the two stores.
 */
export interface TextField {
  readonly kind: 'text';
  /**
   * Passed to the input and also used as its React key, so the two fields of one pair need
   * different names. It need not equal the document key: `noStudentsDistanceFromSchool` is stored
   * under `no_students_distance_to_school`.
   */
  readonly name: string;
  readonly label: string;
  /** Where the field's value lives: a key of "school_background" or of "school_information". */
  readonly key: { readonly background: ValueKey } | { readonly information: InformationKey };
  /**
   * Chooses a keyboard and nothing more; restricting the text to a number is the work of `checks`,
   * which is why `count` sets both.
   */
  readonly keyboard: KeyboardKind;
  /**
   * Handed over as one list to `firstFailure`; with an empty list the input gets no validator at
   * all.
   */
  readonly checks: readonly Check[];
  /**
   * Drawn for a row of its own only. On a field nested in a pair or facility it would not be
   * shown; a pair carries its own question instead.
   */
  readonly question?: Question;
  readonly phoneIcon?: boolean;
}

/**
 * A single choice from a code list. Its key is a plain `ValueKey`, so the chosen value goes to the
 * background values and cannot point into the school information as a text field's can.
 */
export interface Dropdown {
  readonly kind: 'dropdown';
  readonly name: string;
  readonly label: string;
  readonly hint: string;
  /**
   * The name of one of the code lists the form receives as props; the form looks the items up by
   * this name each time it draws the row.
   */
  readonly list: keyof BackgroundLists;
  readonly key: ValueKey;
  readonly checks: readonly Check[];
  readonly question?: Question;
}

/**
 * A choice of several items, kept as ids under `working.selections`. It has no name or label of
 * its own: the form uses `key` as the name and the first part of `question` as the label.
 */
export interface Selection {
  readonly kind: 'selection';
  readonly list: keyof BackgroundLists;
  readonly key: SelectionKey;
  /**
   * Required here, and it must hold at least one part, because the form trims the first part for
   * the label: 'Play Facilities: ' gives 'Play Facilities:'.
   */
  readonly question: Question;
}

/**
 * The form switches on `kind`, so a new kind needs a case there too. The date and position rows
 * carry no key: the form ties them to `dateLastInspection` and to the latitude and longitude, so a
 * second row of either kind would show and change the same value.
 */
export type Row =
  | { readonly kind: 'heading'; readonly text: string; readonly divider?: 'before' | 'after' }
  | TextField
  | { readonly kind: 'pair'; readonly question?: Question; readonly fields: readonly [TextField, TextField] }
  | Dropdown
  | Selection
  | { readonly kind: 'date'; readonly name: string; readonly label: string; readonly question: Question }
  | { readonly kind: 'position' }
  | {
      /**
       * Drawn like a pair, but inside a group whose visible title is also its accessible name.
       */
      readonly kind: 'facility';
      readonly title: string;
      readonly fields: readonly [TextField, TextField];
    };

/**
 * Builds a number field stored in the background values. The `question` property is present even
 * when no question is given, so whoever draws it has to accept undefined as well as a missing
 * property.
 */
const count = (name: string, label: string, key: ValueKey, question?: Question): TextField => ({
  kind: 'text',
  name,
  label,
  key: { background: key },
  keyboard: 'number',
  checks: [numeric],
  question,
});

/**
 * Builds a field stored in the school information, without checks, so what is typed is accepted as
 * it stands. The text keyboard is the default; the email and telephone rows override it.
 */
const address = (
  name: string,
  label: string,
  key: InformationKey,
  keyboard: KeyboardKind = 'text',
): TextField => ({
  kind: 'text',
  name,
  label,
  key: { information: key },
  keyboard,
  checks: [],
});

/**
 * Here the field name doubles as the document key, hence the type `ValueKey` instead of string: a
 * name that is no key does not compile.
 */
const chair = (
  name: ValueKey,
  label: string,
  keyboard: KeyboardKind,
  checks: readonly Check[],
): TextField => ({
  kind: 'text',
  name,
  label,
  key: { background: name },
  keyboard,
  checks,
});

/**
 * Builds a dropdown with the `required` check, whose label also serves as its hint. Use `choice`
 * for a question that may stay unanswered.
 */
const requiredChoice = (
  name: string,
  label: string,
  list: keyof BackgroundLists,
  key: ValueKey,
  question?: Question,
): Dropdown => ({
  kind: 'dropdown',
  name,
  label,
  hint: label,
  list,
  key,
  checks: [required],
  question,
});

/** A dropdown without a check; its label keeps the blank the form has always shown after it. */
const choice = (name: string, question: Question, list: keyof BackgroundLists, key: ValueKey): Dropdown => ({
  kind: 'dropdown',
  name,
  label: 'Please Select ',
  hint: 'Please Select',
  list,
  key,
  checks: [],
  question,
});

/** A facility's usable and unusable counts; each field is named by its document key. */
const facility = (title: string, subject: string): Row => {
  // The subject is the tail of two document keys: 'toilets' gives `no_usable_toilets` and
  // `no_unusable_toilets`. The casts switch off the compiler's check of these keys, so a
  // misspelled subject would compile and then read and write under a wrong key.
  const usable = `no_usable_${subject}` as ValueKey;
  const unusable = `no_unusable_${subject}` as ValueKey;
  // The title is free text and may differ from the subject, as in 'Library' with 'libraries';
  // renaming a title leaves the stored keys alone.
  return {
    kind: 'facility',
    title,
    fields: [count(usable, 'Usable *', usable), count(unusable, 'Unusable *', unusable)],
  };
};

/**
 * The first entry must stay a heading to get the page title's style, which the form gives to index
 * 0. The year's two length checks both take 4, so together they ask for exactly four characters
 * before or beside the numeric and year checks. In the `multi_grade` row the label follows the
 * spread, so it replaces the one from `choice` while the hint 'Please Select' remains; placed
 * before the spread it would be lost. The list is fixed after loading, which lets the form use
 * positions as React keys.
 */
export const BACKGROUND_ROWS: readonly Row[] = [
  { kind: 'heading', text: 'Update School Background' },
  {
    kind: 'text',
    name: 'year_of_establishment',
    label: 'Year of Establishment *',
    key: { background: 'year_establishment' },
    keyboard: 'number',
    checks: [minLength(4), maxLength(4), numeric, establishmentYear()],
  },
  requiredChoice('location', 'School Location *', 'schoolLocations', 'location'),
  requiredChoice('type_of_school', 'Type of School *', 'schoolTypes', 'code_type_school'),
  requiredChoice('shifts', 'Shifts *', 'yesNo', 'shift_system', ['Does the school operate shift system?']),
  requiredChoice('shared_facilities', 'Shared facilities *', 'yesNo', 'shared_facility', [
    'Does the school share facilities/Teachers/Premises with any other school?',
  ]),
  count('no_shared_facilities', 'Number of Shared Facilities *', 'no_shared_facilities'),
  {
    ...choice(
      'multi_grade',
      ['Does any teacher teach more than one class at the same time?'],
      'yesNo',
      'multigrade_teaching',
    ),
    label: 'Please Select *',
  },
  count(
    'distance_from_community',
    'Average Distance (KM) from catchment commnunities *',
    'distance_from_community',
    ['What is average distance of school from its catchment areas.'],
  ),
  count('distance_from_lga', 'Distance from LGA (KM) *', 'distance_from_lga', [
    'How many kilometers is the school away from LGA HQ?',
  ]),
  count(
    'noStudentsDistanceFromSchool',
    'Students: Distance from School (KM) *',
    'no_students_distance_to_school',
    ['How many students live further than 3(KM) from the school?'],
  ),
  {
    kind: 'pair',
    question: ['Students Boarding: How many students board at school premises?'],
    fields: [
      count('boarding_male', 'Male *', 'no_students_boarding_male'),
      count('boarding_female', 'Female *', 'no_students_boarding_female'),
    ],
  },
  choice(
    'sdp',
    ['School Development Plan(SDP) ', ' Did school prepare (SDP) in the last school year?'],
    'yesNo',
    'sdp',
  ),
  choice(
    'sbmc',
    [
      'School Based Management Committee(SBMC): Does this school have SBMC, which met at least once last year?',
    ],
    'yesNo',
    'sbmc',
  ),
  choice(
    'pta',
    ['Parent-Teacher Association (PTA) ', ' Does this school have PTA, which met at least once last year?'],
    'yesNo',
    'pta',
  ),
  {
    kind: 'date',
    name: 'date_last_inspection',
    label: 'Date of Last Inspection Visit',
    question: ['Date of Last Inspection Visit: When was the school last inspected?'],
  },
  count('no_inspection', 'Number of inspection Visit in last academic year? *', 'no_inspection'),
  choice(
    'authority_last_inspection',
    ['Authority of last inspection visit'],
    'authorities',
    'authority_last_inspection',
  ),
  count('conditional_cash_transfer', 'Conditional Cash Transfer *', 'conditional_cash_transfer', [
    'Conditional Cash Transfer: How many pupils benefited from Conditional Cash Transfer?',
  ]),
  choice(
    'School Grant',
    ['School Grant: ', ' Has your school ever received grants in the last academic year?'],
    'yesNo',
    'school_grants',
  ),
  choice(
    'security_guard',
    ['Security Guard: Does this school have a security guard?'],
    'yesNo',
    'security_guard',
  ),
  choice(
    'ownership',
    ['Ownership: Which of the following owns the school?'],
    'schoolOwnerships',
    'ownership',
  ),
  choice(
    'source_of_water',
    [
      'Source of safe drinking water: ',
      ' Is there a source of water in the school that is safe to drink and in sufficient quantity to provide water every day for students? If there is more than one source, select only the main primary source.',
    ],
    'waterSources',
    'source_of_water',
  ),
  choice(
    'source_of_electricity',
    ['Source of Electricity: If there is more than one source, select only the main primary source.'],
    'electricitySources',
    'source_of_electricity',
  ),
  choice(
    'health_facility',
    ['Health Facility: Does the school have a health facility?'],
    'healthFacilities',
    'health_facility',
  ),
  choice(
    'fence_wall',
    ['Fence/Wall: Does the school have a fence or wall around it?'],
    'yesNo',
    'fence_wall',
  ),
  choice(
    'security',
    [
      'Security Challenge: Is there security situation that prevent school learners from learning in the last two months?',
    ],
    'yesNo',
    'security',
  ),
  {
    kind: 'selection',
    list: 'facilities',
    key: 'school_shared_facilities',
    question: [
      'Shared Facilities:',
      'If your school share facilities, specify the facilities shared by ticking the appropriate box',
    ],
  },
  choice('play_room', ['Play Room: Does the school have a playroom for ECCD?'], 'playRooms', 'ds_play_room'),
  {
    kind: 'selection',
    list: 'playFacilities',
    key: 'play_facility',
    question: ['Play Facilities: ', ' Does the school have play facilities for ECCD? Tick all that apply'],
  },
  {
    kind: 'selection',
    list: 'learningMaterials',
    key: 'school_learning_materials',
    question: ['Learning Materials: ', ' Does the school have learning materials ECCD? Tick all that apply'],
  },
  address('schoolNumberStreet', 'School Number and Street *', 'number_and_street'),
  address('school_community', 'School Community *', 'school_community'),
  address('school_village', 'School Village/Town *', 'village_town'),
  address('school_ward', 'School Ward *', 'ward'),
  address('school_email', 'School Email', 'email_address', 'email'),
  { ...address('school_telephone', 'School Telephone', 'school_telephone', 'phone'), phoneIcon: true },
  { kind: 'heading', text: 'Latitude/Longitude' },
  { kind: 'position' },
  {
    kind: 'heading',
    text: 'Number of rooms other than classrooms that are in the school by type of room',
    divider: 'after',
  },
  {
    kind: 'pair',
    fields: [
      count('no_staff_rooms', 'Staff Rooms *', 'no_staff_rooms'),
      count('no_office', 'Office *', 'no_office'),
    ],
  },
  {
    kind: 'pair',
    fields: [
      count('no_library', 'Library *', 'no_library'),
      count('no_laboratories', 'Laboratories *', 'no_laboratories'),
    ],
  },
  {
    kind: 'pair',
    fields: [
      count('no_store_room', 'Store Room *', 'no_store_room'),
      count('no_other_rooms', 'Others *', 'no_other_rooms'),
    ],
  },
  { kind: 'heading', text: 'School Facilities', divider: 'before' },
  facility('Toilets', 'toilets'),
  facility('Computers', 'computers'),
  facility('Water Source(s)', 'water_sources'),
  facility('Laboratories', 'laboratories'),
  facility('Classrooms', 'classrooms'),
  facility('Library', 'libraries'),
  facility('Play Ground(s)', 'play_grounds'),
  facility('Wash Hand Facility', 'hand_wash_facilities'),
  { kind: 'heading', text: 'SBMC Chairperson Details', divider: 'before' },
  chair('sbmc_chair_name', 'Name *', 'text', []),
  chair('sbmc_chair_phone_number', 'Phone Number *', 'number', [numeric]),
  chair('sbmc_chair_position', 'Position *', 'text', []),
];
