import { CodeItem } from '../../../models/code_item';
import { codeItems, codeListObjects, listFromKey } from '../../../models/code_lists';
import { AtlasEntity } from '../../../models/atlas';
import { textForm } from '../../../models/json';
import { DsAcademicQualification } from '../../../models/parameters/ds_academic_qualification';
import { DsBloodGroup } from '../../../models/parameters/ds_blood_group';
import { DsDisability } from '../../../models/parameters/ds_disability';
import { DsGender } from '../../../models/parameters/ds_gender';
import { DsMaritalStatus } from '../../../models/parameters/ds_marital_status';
import { DsPresentStatus } from '../../../models/parameters/ds_present_status';
import { DsRank } from '../../../models/parameters/ds_rank';
import { DsReligion } from '../../../models/parameters/ds_religion';
import { DsSalarySource } from '../../../models/parameters/ds_salary_source';
import { DsSubject } from '../../../models/parameters/ds_subject';
import { DsTeachingQualification } from '../../../models/parameters/ds_teaching_qualification';
import { DsTeachingType } from '../../../models/parameters/ds_teaching_type';
import { DsTeachingTypePartTime } from '../../../models/parameters/ds_teaching_type_part_time';
import { DsTypeStaff } from '../../../models/parameters/ds_type_staff';
import { DsYesNo } from '../../../models/parameters/ds_yes_no';
import { atlasLocalAreas, atlasStates } from '../../record_kit/code_lists';
import type { CodeListBuilder } from '../../record_kit/kind_config';

// The staff records module's code lists, built by its list screen when a single school's list
// opens and shared with the staff form and the detail view. None is narrowed by the school's
// sector.

export type StaffLists =
  | 'gendersList'
  | 'bloodGroupList'
  | 'disabilityList'
  | 'maritalStatusList'
  | 'religionList'
  | 'yesOrNoList'
  | 'atlasList'
  | 'lgaListLink'
  | 'stateOriginList'
  | 'teachingTypeList'
  | 'academicQualificationList'
  | 'presentStatusList'
  | 'salarySourceList'
  | 'teachingTypePartTimeList'
  | 'typeStaffList'
  | 'rankList'
  | 'subjectList'
  | 'teachingQualificationList';

/**
 * Every area of "atlas.json" in its order, each standing for its "code_atlas_entity" with its
 * name: the list the detail view and the cards look state and LGA names up in.
 */
function atlasAreas(atlas: Parameters<CodeListBuilder>[0]['atlas']): CodeItem[] {
  return codeItems(codeListObjects(atlas, 'atlas_entity'), AtlasEntity.fromJson).map(
    (area) => new CodeItem({ id: textForm(area.codeAtlasEntity), title: area.nameAtlasEntity }),
  );
}

/** The builders in the order the list screen builds them; the states come after the atlas. */
export const staffCodeLists: Readonly<Record<StaffLists, CodeListBuilder>> = {
  gendersList: ({ parameters }) => listFromKey(parameters, 'ds_gender', DsGender.fromJson),
  bloodGroupList: ({ parameters }) => listFromKey(parameters, 'ds_blood_group', DsBloodGroup.fromJson),
  disabilityList: ({ parameters }) => listFromKey(parameters, 'ds_disabilities', DsDisability.fromJson),
  maritalStatusList: ({ parameters }) =>
    listFromKey(parameters, 'ds_marital_statuses', DsMaritalStatus.fromJson),
  religionList: ({ parameters }) => listFromKey(parameters, 'ds_religion', DsReligion.fromJson),
  yesOrNoList: ({ parameters }) => listFromKey(parameters, 'ds_yes_no', DsYesNo.fromJson),
  atlasList: ({ atlas }) => atlasAreas(atlas),
  lgaListLink: ({ atlas }) => atlasLocalAreas(atlas),
  stateOriginList: ({ atlas }) => atlasStates(atlas),
  teachingTypeList: ({ parameters }) => listFromKey(parameters, 'ds_teaching_type', DsTeachingType.fromJson),
  academicQualificationList: ({ parameters }) =>
    listFromKey(parameters, 'ds_academic_qualification', DsAcademicQualification.fromJson),
  presentStatusList: ({ parameters }) =>
    listFromKey(parameters, 'ds_present_status', DsPresentStatus.fromJson),
  salarySourceList: ({ parameters }) => listFromKey(parameters, 'ds_salary_source', DsSalarySource.fromJson),
  teachingTypePartTimeList: ({ parameters }) =>
    listFromKey(parameters, 'ds_teaching_type_part_times', DsTeachingTypePartTime.fromJson),
  typeStaffList: ({ parameters }) => listFromKey(parameters, 'ds_type_staff', DsTypeStaff.fromJson),
  rankList: ({ parameters }) => listFromKey(parameters, 'ds_ranks', DsRank.fromJson),
  subjectList: ({ parameters }) => listFromKey(parameters, 'ds_subjects', DsSubject.fromJson),
  teachingQualificationList: ({ parameters }) =>
    listFromKey(parameters, 'ds_teaching_qualification', DsTeachingQualification.fromJson),
};
