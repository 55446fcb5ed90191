import { isJsonObject, ownMember, type JsonObject } from '../../models/json';
import { AnswerShapeError, rewrittenFile } from '../records/rewrite';
import type { DocumentKind } from './document_sync';

// The school background document: one file per school with the school's characteristics, its
// address and position, and three selection lists of code ids. The same layout is the body
// posted to "background" and the layout of the service's answers there.

export const BACKGROUND_FILE = 'school_background.json';

/** The usable and unusable counts of each facility, in file order. */
export const FACILITY_COUNT_KEYS = [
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
] as const;

export const SBMC_CHAIR_KEYS = ['sbmc_chair_name', 'sbmc_chair_phone_number', 'sbmc_chair_position'] as const;

export const ROOM_KEYS = [
  'no_staff_rooms',
  'no_office',
  'no_library',
  'no_laboratories',
  'no_store_room',
  'no_other_rooms',
] as const;

// The two key orders of "school_background" share these runs.
const GENERAL_KEYS = [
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
] as const;

const SERVICE_KEYS = [
  'ownership',
  'source_of_water',
  'source_of_electricity',
  'health_facility',
  'fence_wall',
] as const;

/** "school_background" as a save writes it. */
export const BACKGROUND_KEYS = [
  'id',
  'file_name',
  'on_server',
  'school_id',
  ...GENERAL_KEYS,
  'security',
  'ds_play_room',
  ...SERVICE_KEYS,
  ...FACILITY_COUNT_KEYS,
  ...SBMC_CHAIR_KEYS,
  ...ROOM_KEYS,
] as const;

/** "school_background" as it is written from the service's answer. */
export const REBUILT_BACKGROUND_KEYS = [
  'on_server',
  'file_name',
  'id',
  'school_id',
  ...GENERAL_KEYS,
  ...SERVICE_KEYS,
  'security',
  ...SBMC_CHAIR_KEYS,
  'ds_play_room',
  ...ROOM_KEYS,
  ...FACILITY_COUNT_KEYS,
] as const;

export const INFORMATION_KEYS = [
  'longitude_east',
  'latitude_north',
  'number_and_street',
  'school_community',
  'village_town',
  'ward',
  'email_address',
  'school_telephone',
] as const;

/** The three lists of code ids, after the two objects. */
export const SELECTION_KEYS = [
  'school_shared_facilities',
  'play_facility',
  'school_learning_materials',
] as const;

export type BackgroundKey = (typeof BACKGROUND_KEYS)[number];
export type InformationKey = (typeof INFORMATION_KEYS)[number];
export type SelectionKey = (typeof SELECTION_KEYS)[number];

/** A file is a background document when both of its objects are there. */
export function isBackgroundDocument(value: JsonObject): boolean {
  return (
    isJsonObject(ownMember(value, 'school_background')) &&
    isJsonObject(ownMember(value, 'school_information'))
  );
}

function part(answer: JsonObject, key: string): JsonObject {
  const value = ownMember(answer, key);
  if (!isJsonObject(value)) throw new AnswerShapeError(`The server's answer holds no "${key}" object`);
  return value;
}

/**
 * The file written from the service's answer: its values unchanged in the rebuilt key order,
 * "on_server" "1" and the fixed file name. An answer without both objects builds nothing.
 */
export function rebuildBackground(answer: unknown): JsonObject {
  if (!isJsonObject(answer)) throw new AnswerShapeError('The server did not answer with a school background');
  const background = rewrittenFile(
    part(answer, 'school_background'),
    REBUILT_BACKGROUND_KEYS,
    BACKGROUND_FILE,
  );
  const information = rewrittenFile(part(answer, 'school_information'), INFORMATION_KEYS, BACKGROUND_FILE);
  const document: JsonObject = { school_background: background, school_information: information };
  for (const key of SELECTION_KEYS) document[key] = ownMember(answer, key) ?? null;
  return document;
}

export const backgroundKind: DocumentKind = {
  folder: 'school_management/background',
  fileName: BACKGROUND_FILE,
  apiPath: 'background',
  isDocument: isBackgroundDocument,
  rebuild: rebuildBackground,
};
