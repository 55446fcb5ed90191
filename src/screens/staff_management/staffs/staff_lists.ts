import { listFromKey } from '../../../models/code_lists';
import { DsAcademicQualification } from '../../../models/parameters/ds_academic_qualification';
import { DsPresentStatus } from '../../../models/parameters/ds_present_status';
import { DsRank } from '../../../models/parameters/ds_rank';
import { DsSalarySource } from '../../../models/parameters/ds_salary_source';
import { DsSubject } from '../../../models/parameters/ds_subject';
import { DsTeachingQualification } from '../../../models/parameters/ds_teaching_qualification';
import { DsTeachingType } from '../../../models/parameters/ds_teaching_type';
import { DsTeachingTypePartTime } from '../../../models/parameters/ds_teaching_type_part_time';
import { DsTypeStaff } from '../../../models/parameters/ds_type_staff';
import { personCodeLists, type CodeListBuilder, type PersonLists } from '../../record_kit/code_lists';

// The staff records module's code lists, built by its list screen when a single school's list
// opens and shared with the staff form and the detail view. None is narrowed by the school's
// sector.

export type StaffLists =
  | PersonLists
  | 'teachingTypeList'
  | 'academicQualificationList'
  | 'presentStatusList'
  | 'salarySourceList'
  | 'teachingTypePartTimeList'
  | 'typeStaffList'
  | 'rankList'
  | 'subjectList'
  | 'teachingQualificationList';

/** The builders in the order the list screen builds them; the states come after the atlas. */
export const staffCodeLists: Readonly<Record<StaffLists, CodeListBuilder>> = {
  ...personCodeLists,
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
