/*
 * Describes the school background form as data: an array of rows, built once when the module
 * loads, that holds the wording, the checks and the accessors of each input. Small builders make
 * the fields, and each field's get and set work on the BackgroundValues handed to them, so the
 * same rows serve whichever form is open. Dropdowns and tick lists name their code list by key
 * instead of holding it, so rebuilding the lists needs no change to the rows. The one value kept
 * outside the working values is the accuracy of the last position reading, which lives in a module
 * variable.
 */
import type { KeyboardKind } from '../../../components/custom_textfield';
import type { JsonValue } from '../../../models/json';
import { decimalText, type InformationKey, type SelectionKey } from '../../../store/documents';
import type { BackgroundLists } from './background_lists';
import {
  maxLength,
  minLength,
  numeric,
  required,
  type Check,
  type DropdownField,
  type Field,
  type MultiSelectField,
  type Question,
  type TextField as KitTextField,
} from '../../record_kit/fields';
import type { BackgroundValues, ValueKey } from './background_values';
import { establishmentYear } from './year_check';

// The background form from top to bottom: headings, and the record kit's fields over the form's
// working values, some of them side by side.

type Lists = keyof BackgroundLists;
/**
 * The kit's text field bound to this form's working values, so that get and set take a
 * BackgroundValues.
 */
export type TextField = KitTextField<BackgroundValues>;

/**
 * One entry of the form, told apart by "kind". Single fields bring their own kinds from the record
 * kit, such as "text" or "dropdown"; "heading", "pair" and "facility" are added here. A pair may
 * carry one question for both its inputs, as the boarding row does, where the two counts have none
 * of their own.
 */
export type Row =
  | { readonly kind: 'heading'; readonly text: string; readonly divider?: 'before' | 'after' }
  | Field<BackgroundValues, Lists>
  | { readonly kind: 'pair'; readonly question?: Question; readonly fields: readonly [TextField, TextField] }
  | {
      readonly kind: 'facility';
      readonly title: string;
      /**
       * A fixed pair in a fixed order: facility() puts the usable count first and the unusable
       * count second.
       */
      readonly fields: readonly [TextField, TextField];
    };

// The accuracy of the last position reading is shown, never stored, and outlives the page.
let accuracyText: JsonValue = null;

/**
 * The base of the text inputs kept in w.values. The name and the key are separate on purpose:
 * "shared_facilities" is a field's name, while its value is kept under "shared_facility". Changing
 * the key therefore changes where the answer is read and written, and changing the name does not.
 */
const backgroundText = (
  name: string,
  label: string,
  key: ValueKey,
  keyboard: KeyboardKind,
  checks: readonly Check[],
  question?: Question,
): TextField => ({
  kind: 'text',
  name,
  label,
  keyboard,
  checks,
  question,
  get: (w) => w.values[key],
  // Stores the text just as it is given, without running the checks or converting it: a count
  // typed as "12" is kept as the text "12", not as a number.
  set: (w, text) => {
    w.values[key] = text;
  },
});

/**
 * A text input with the number keyboard and numeric as its only check; no range or length is set
 * here.
 */
const count = (name: string, label: string, key: ValueKey, question?: Question): TextField =>
  backgroundText(name, label, key, 'number', [numeric], question);

/**
 * Like backgroundText, but over w.information instead of w.values, and with an empty list of
 * checks. The key type differs too, so a key of one group cannot be passed for the other unless
 * both types contain it.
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
  keyboard,
  checks: [],
  get: (w) => w.information[key],
  set: (w, text) => {
    w.information[key] = text;
  },
});

/**
 * Uses one string as both the field's name and its key, so the name has to be a valid ValueKey;
 * the label, keyboard and checks stay free.
 */
const chair = (name: ValueKey, label: string, keyboard: KeyboardKind, checks: readonly Check[]): TextField =>
  backgroundText(name, label, name, keyboard, checks);

/**
 * The common base of requiredChoice and choice. The picked type leaves out get and set, so a
 * caller chooses the wording, list and checks, while the link to w.values comes from the key
 * alone.
 */
const dropdown = (
  fields: Pick<
    DropdownField<BackgroundValues, Lists>,
    'name' | 'label' | 'hint' | 'list' | 'checks' | 'question'
  >,
  key: ValueKey,
): DropdownField<BackgroundValues, Lists> => ({
  kind: 'dropdown',
  ...fields,
  get: (w) => w.values[key],
  // Keeps the chosen entry's code, not its label, in the working values.
  set: (w, code) => {
    w.values[key] = code;
  },
});

/**
 * A dropdown that must be answered: it carries the required check, and its label doubles as the
 * hint.
 */
const requiredChoice = (
  name: string,
  label: string,
  list: Lists,
  key: ValueKey,
  question?: Question,
): DropdownField<BackgroundValues, Lists> =>
  dropdown({ name, label, hint: label, list, checks: [required], question }, key);

/** A dropdown without a check; its label keeps the blank the form has always shown after it. */
const choice = (
  name: string,
  question: Question,
  list: Lists,
  key: ValueKey,
): DropdownField<BackgroundValues, Lists> =>
  dropdown({ name, label: 'Please Select ', hint: 'Please Select', list, checks: [], question }, key);

/** Ticks over one list, kept under its document key; the question's first part names it. */
const selection = (
  list: Lists,
  key: SelectionKey,
  question: Question,
): MultiSelectField<BackgroundValues, Lists> => ({
  kind: 'multiSelect',
  name: key,
  label: (question[0] as string).trim(),
  list,
  question,
  get: (w) => w.selections[key],
  // Replaces the whole selection with the ids given; nothing is merged with the earlier ticks.
  set: (w, ids) => {
    w.selections[key] = ids;
  },
});

/** A facility's usable and unusable counts; each field is named by its document key. */
const facility = (title: string, subject: string): Row => {
  // The keys are put together from the subject: "toilets" gives "no_usable_toilets" and
  // "no_unusable_toilets". The cast switches off the compiler's check, so a misspelt subject would
  // still compile and would read and write a key that the document does not have. Check both keys
  // against ValueKey when adding a facility.
  const usable = `no_usable_${subject}` as ValueKey;
  const unusable = `no_unusable_${subject}` as ValueKey;
  return {
    kind: 'facility',
    title,
    fields: [count(usable, 'Usable *', usable), count(unusable, 'Unusable *', unusable)],
  };
};

/**
 * The order of the array is the order on the form. For the year of establishment, the two length
 * checks together admit exactly four characters, and establishmentYear() is called once at load,
 * so the check it returns is reused each time the form opens. Where a built field is spread and
 * then altered, as for "multi_grade", the changed property must follow the spread, or the
 * builder's label would win.
 */
export const BACKGROUND_ROWS: readonly Row[] = [
  { kind: 'heading', text: 'Update School Background' },
  backgroundText('year_of_establishment', 'Year of Establishment *', 'year_establishment', 'number', [
    minLength(4),
    maxLength(4),
    numeric,
    establishmentYear(),
  ]),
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
    checks: [],
    // The inspection date has its own property on the working values, outside the values,
    // information and selections groups that the other builders use.
    get: (w) => w.dateLastInspection,
    set: (w, value) => {
      w.dateLastInspection = value;
    },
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
  selection('facilities', 'school_shared_facilities', [
    'Shared Facilities:',
    'If your school share facilities, specify the facilities shared by ticking the appropriate box',
  ]),
  choice('play_room', ['Play Room: Does the school have a playroom for ECCD?'], 'playRooms', 'ds_play_room'),
  selection('playFacilities', 'play_facility', [
    'Play Facilities: ',
    ' Does the school have play facilities for ECCD? Tick all that apply',
  ]),
  selection('learningMaterials', 'school_learning_materials', [
    'Learning Materials: ',
    ' Does the school have learning materials ECCD? Tick all that apply',
  ]),
  address('schoolNumberStreet', 'School Number and Street *', 'number_and_street'),
  address('school_community', 'School Community *', 'school_community'),
  address('school_village', 'School Village/Town *', 'village_town'),
  address('school_ward', 'School Ward *', 'ward'),
  address('school_email', 'School Email', 'email_address', 'email'),
  { ...address('school_telephone', 'School Telephone', 'school_telephone', 'phone'), phoneIcon: true },
  { kind: 'heading', text: 'Latitude/Longitude' },
  {
    kind: 'position',
    name: 'position',
    label: 'Get Location',
    // Puts the position together from two sources: the coordinates come from the form's own
    // information, the accuracy from the module variable, which is null until a first reading has
    // been taken since the module loaded.
    get: (w) => ({
      latitude: w.information.latitude_north,
      longitude: w.information.longitude_east,
      accuracy: accuracyText,
    }),
    // Takes one reading and splits it: the coordinates go into the working values as decimal text,
    // beside the address fields.
    set: (w, position) => {
      w.information.latitude_north = decimalText(position.latitude);
      w.information.longitude_east = decimalText(position.longitude);
      // Goes to the module variable and not to w, which keeps the accuracy out of the form's
      // working values while get can still show it.
      accuracyText = decimalText(position.accuracy);
      console.debug('Position found');
    },
  },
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
