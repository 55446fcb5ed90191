import { codeListRows } from '../../../models/code_lists';
import { isJsonObject, type JsonObject } from '../../../models/json';
import { DsAuthority } from '../../../models/parameters/ds_authority';
import { DsElectricitySource } from '../../../models/parameters/ds_electricity_source';
import { DsFacility } from '../../../models/parameters/ds_facility';
import { DsHealthFacilities } from '../../../models/parameters/ds_health_facilities';
import { DsLearningMaterial } from '../../../models/parameters/ds_learning_material';
import { DsPlayFacility } from '../../../models/parameters/ds_play_facility';
import { DsPlayRoom } from '../../../models/parameters/ds_play_room';
import { DsSchoolLocation } from '../../../models/parameters/ds_school_location';
import { DsSchoolOwnership } from '../../../models/parameters/ds_school_ownership';
import { DsSchoolType } from '../../../models/parameters/ds_school_type';
import { DsWaterSource } from '../../../models/parameters/ds_water_source';
import { DsYesNo } from '../../../models/parameters/ds_yes_no';

// The code lists of the school background form. They are the menu's module-wide lists: built
// from "parameters.json" each time the menu body opens, and kept as they were when it opens
// without parameters.

export interface BackgroundLists {
  schoolLocations: DsSchoolLocation[];
  yesNo: DsYesNo[];
  schoolTypes: DsSchoolType[];
  authorities: DsAuthority[];
  schoolOwnerships: DsSchoolOwnership[];
  waterSources: DsWaterSource[];
  electricitySources: DsElectricitySource[];
  healthFacilities: DsHealthFacilities[];
  facilities: DsFacility[];
  playRooms: DsPlayRoom[];
  playFacilities: DsPlayFacility[];
  learningMaterials: DsLearningMaterial[];
}

export const backgroundLists: BackgroundLists = {
  schoolLocations: [],
  yesNo: [],
  schoolTypes: [],
  authorities: [],
  schoolOwnerships: [],
  waterSources: [],
  electricitySources: [],
  healthFacilities: [],
  facilities: [],
  playRooms: [],
  playFacilities: [],
  learningMaterials: [],
};

/**
 * Every row of one key. A key that is missing, not a list of objects, or holds a row its type
 * cannot read gives an empty list, so the form offers no choice instead of a wrong one.
 */
function codeList<T>(
  parameters: JsonObject,
  key: string,
  fromJson: (row: JsonObject) => T,
  unusable: string[],
): T[] {
  const rows = codeListRows(parameters, key);
  if (rows === null || !rows.every(isJsonObject)) {
    unusable.push(key);
    return [];
  }
  try {
    return rows.map((row) => fromJson(row));
  } catch {
    unusable.push(key);
    return [];
  }
}

/** Builds the twelve lists, in the form's order; gives the keys that could not be used. */
export function buildBackgroundLists(parameters: JsonObject | null): string[] {
  if (parameters === null) return [];
  const unusable: string[] = [];
  const p = parameters;
  const l = backgroundLists;
  l.schoolLocations = codeList(p, 'ds_school_locations', DsSchoolLocation.fromJson, unusable);
  l.yesNo = codeList(p, 'ds_yes_no', DsYesNo.fromJson, unusable);
  l.schoolTypes = codeList(p, 'ds_school_types', DsSchoolType.fromJson, unusable);
  l.authorities = codeList(p, 'ds_authorities', DsAuthority.fromJson, unusable);
  l.schoolOwnerships = codeList(p, 'ds_school_ownerships', DsSchoolOwnership.fromJson, unusable);
  l.waterSources = codeList(p, 'ds_water_sources', DsWaterSource.fromJson, unusable);
  l.electricitySources = codeList(p, 'ds_electricity_sources', DsElectricitySource.fromJson, unusable);
  l.healthFacilities = codeList(p, 'ds_health_facilities', DsHealthFacilities.fromJson, unusable);
  l.facilities = codeList(p, 'ds_facilities', DsFacility.fromJson, unusable);
  l.playRooms = codeList(p, 'ds_play_rooms', DsPlayRoom.fromJson, unusable);
  l.playFacilities = codeList(p, 'ds_play_facilities', DsPlayFacility.fromJson, unusable);
  l.learningMaterials = codeList(p, 'ds_learning_materials', DsLearningMaterial.fromJson, unusable);
  if (unusable.length > 0) {
    console.warn(`The parameters hold no usable list for ${unusable.join(', ')}; those choices stay empty.`);
  }
  return unusable;
}
