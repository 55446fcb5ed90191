import { listFromKey } from '../../../models/code_lists';
import { DsBloodGroup } from '../../../models/parameters/ds_blood_group';
import { DsDisability } from '../../../models/parameters/ds_disability';
import { DsGender } from '../../../models/parameters/ds_gender';
import { DsMaritalStatus } from '../../../models/parameters/ds_marital_status';
import { DsReligion } from '../../../models/parameters/ds_religion';
import { DsYesNo } from '../../../models/parameters/ds_yes_no';
import { atlasAreas, atlasLocalAreas, atlasStates } from './code_lists';
import type { CodeListBuilder } from './code_list_builders';

// The code lists every record of a person draws on (a staff member, a student): gender, blood
// group, special needs, marital status, religion, yes or no, and the areas of origin.

export type PersonLists =
  | 'gendersList'
  | 'bloodGroupList'
  | 'disabilityList'
  | 'maritalStatusList'
  | 'religionList'
  | 'yesOrNoList'
  | 'atlasList'
  | 'lgaListLink'
  | 'stateOriginList';

export const personCodeLists: Readonly<Record<PersonLists, CodeListBuilder>> = {
  gendersList: ({ parameters }) => listFromKey(parameters, 'ds_gender', DsGender.fromJson),
  bloodGroupList: ({ parameters }) => listFromKey(parameters, 'ds_blood_group', DsBloodGroup.fromJson),
  disabilityList: ({ parameters }) => listFromKey(parameters, 'ds_disabilities', DsDisability.fromJson),
  maritalStatusList: ({ parameters }) =>
    listFromKey(parameters, 'ds_marital_statuses', DsMaritalStatus.fromJson),
  religionList: ({ parameters }) => listFromKey(parameters, 'ds_religion', DsReligion.fromJson),
  yesOrNoList: ({ parameters }) => listFromKey(parameters, 'ds_yes_no', DsYesNo.fromJson),
  // Every area, for looking names up; the areas offered per state; the states.
  atlasList: ({ atlas }) => atlasAreas(atlas),
  lgaListLink: ({ atlas }) => atlasLocalAreas(atlas),
  stateOriginList: ({ atlas }) => atlasStates(atlas),
};
