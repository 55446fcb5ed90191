// The school background's key orders as the document's description lists them, written out here
// on their own so that a slip in the app's lists shows.

export const SAVED_BACKGROUND_KEYS = [
  'id',
  'file_name',
  'on_server',
  'school_id',
  'year_establishment',
  'location',
  'code_type_school',
  'shift_system',
  'shared_facility',
  'no_shared_facilities',
  'multigrade_teaching',
  'distance_from_community',
  'distance_from_lga',
  'no_students_distance_to_school',
  'no_students_boarding_male',
  'no_students_boarding_female',
  'sdp',
  'sbmc',
  'pta',
  'date_last_inspection',
  'no_inspection',
  'authority_last_inspection',
  'conditional_cash_transfer',
  'school_grants',
  'security_guard',
  'security',
  'ds_play_room',
  'ownership',
  'source_of_water',
  'source_of_electricity',
  'health_facility',
  'fence_wall',
  'no_usable_toilets',
  'no_unusable_toilets',
  'no_usable_computers',
  'no_unusable_computers',
  'no_usable_water_sources',
  'no_unusable_water_sources',
  'no_usable_laboratories',
  'no_unusable_laboratories',
  'no_usable_classrooms',
  'no_unusable_classrooms',
  'no_usable_libraries',
  'no_unusable_libraries',
  'no_usable_play_grounds',
  'no_unusable_play_grounds',
  'no_usable_hand_wash_facilities',
  'no_unusable_hand_wash_facilities',
  'sbmc_chair_name',
  'sbmc_chair_phone_number',
  'sbmc_chair_position',
  'no_staff_rooms',
  'no_office',
  'no_library',
  'no_laboratories',
  'no_store_room',
  'no_other_rooms',
];

export const REBUILT_BACKGROUND_KEYS = [
  'on_server',
  'file_name',
  'id',
  'school_id',
  'year_establishment',
  'location',
  'code_type_school',
  'shift_system',
  'shared_facility',
  'no_shared_facilities',
  'multigrade_teaching',
  'distance_from_community',
  'distance_from_lga',
  'no_students_distance_to_school',
  'no_students_boarding_male',
  'no_students_boarding_female',
  'sdp',
  'sbmc',
  'pta',
  'date_last_inspection',
  'no_inspection',
  'authority_last_inspection',
  'conditional_cash_transfer',
  'school_grants',
  'security_guard',
  'ownership',
  'source_of_water',
  'source_of_electricity',
  'health_facility',
  'fence_wall',
  'security',
  'sbmc_chair_name',
  'sbmc_chair_phone_number',
  'sbmc_chair_position',
  'ds_play_room',
  'no_staff_rooms',
  'no_office',
  'no_library',
  'no_laboratories',
  'no_store_room',
  'no_other_rooms',
  'no_usable_toilets',
  'no_unusable_toilets',
  'no_usable_computers',
  'no_unusable_computers',
  'no_usable_water_sources',
  'no_unusable_water_sources',
  'no_usable_laboratories',
  'no_unusable_laboratories',
  'no_usable_classrooms',
  'no_unusable_classrooms',
  'no_usable_libraries',
  'no_unusable_libraries',
  'no_usable_play_grounds',
  'no_unusable_play_grounds',
  'no_usable_hand_wash_facilities',
  'no_unusable_hand_wash_facilities',
];

export const INFORMATION_KEYS = [
  'longitude_east',
  'latitude_north',
  'number_and_street',
  'school_community',
  'village_town',
  'ward',
  'email_address',
  'school_telephone',
];

const CHAIR_KEYS = new Set(['sbmc_chair_name', 'sbmc_chair_phone_number', 'sbmc_chair_position']);
const OWN_KEYS = new Set(['id', 'file_name', 'on_server', 'school_id', 'date_last_inspection']);

type Values = Record<string, unknown>;

/**
 * The "school_background" a save writes, in the saved order: the file's own keys as a save sets
 * them, every other key from `values`, or else `missing` (null for the chairperson's keys, which
 * are kept as they are).
 */
export function savedBackground(values: Values, missing: '' | null, schoolId = '1201'): Values {
  const own: Values = { id: null, file_name: 'school_background.json', on_server: '0', school_id: schoolId };
  const out: Values = {};
  for (const key of SAVED_BACKGROUND_KEYS) {
    if (key in values) out[key] = values[key];
    else if (key in own) out[key] = own[key];
    else if (key === 'date_last_inspection') out[key] = 'null';
    else out[key] = CHAIR_KEYS.has(key) || OWN_KEYS.has(key) ? null : missing;
  }
  return out;
}

export function information(values: Values): Values {
  return Object.fromEntries(INFORMATION_KEYS.map((key) => [key, key in values ? values[key] : null]));
}

/** The six census tables' names in the service's answer, by table number. */
export const CENSUS_NAMES = [
  'EnrolmentByAge',
  'PupilsWithBirthCertificate',
  'NewEntrantByAge',
  'PupilsFlow',
  'EnrolmentByDisability',
  'EnrolmentByVulnerability',
];

/** The keys of a census row as it is sent, in order. */
export const ENROLMENT_KEYS = [
  'id',
  'ds_age_id',
  'ds_birth_cert_id',
  'ds_flow_id',
  'ds_disability_id',
  'ds_vulnerability_id',
  'ds_teaching_qualif_priv_id',
  'ds_class_id',
  'male',
  'female',
  'male_ecd',
  'female_ecd',
];

/** The six files a census exchange writes from the service's answer, by file name. */
export function censusFilesFrom(answer: Readonly<Record<string, unknown>>): Record<string, string> {
  return Object.fromEntries(
    CENSUS_NAMES.map((name, i) => [
      `${name}.json`,
      JSON.stringify({
        id: i + 1,
        file_name: `${name}.json`,
        on_server: '1',
        school_id: '1201',
        enrolment: answer[name],
      }),
    ]),
  );
}
