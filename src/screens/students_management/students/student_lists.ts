import { listFromKey } from '../../../models/code_lists';
import { DsArms } from '../../../models/parameters/ds_arms';
import { DsParentStatuses } from '../../../models/parameters/ds_parent_statuses';
import { DsProfession } from '../../../models/parameters/ds_profession';
import {
  personCodeLists,
  sectorClasses,
  type CodeListBuilder,
  type PersonLists,
} from '../../record_kit/code_lists';

// The student records module's code lists, built by its list screen when a single school's list
// opens and shared with the admission form and the detail view. Only the classes are narrowed,
// to those the school's sector offers.

export type StudentLists = PersonLists | 'dsClassList' | 'dsArmsList' | 'parentStatusList' | 'professionList';

export const studentCodeLists: Readonly<Record<StudentLists, CodeListBuilder>> = {
  dsClassList: ({ parameters, school }) => sectorClasses(parameters, school),
  dsArmsList: ({ parameters }) => listFromKey(parameters, 'ds_arms', DsArms.fromJson),
  ...personCodeLists,
  parentStatusList: ({ parameters }) =>
    listFromKey(parameters, 'ds_parental_statuses', DsParentStatuses.fromJson),
  professionList: ({ parameters }) => listFromKey(parameters, 'ds_professions', DsProfession.fromJson),
};
