// The code lists that forms, cards and tables offer, built from the reference data.

export { buildCodeLists, emptyCodeLists, type CodeListBuilder } from './code_list_builders';
export {
  areasOfState,
  atlasLocalAreas,
  atlasStates,
  codeTitle,
  listValueTitle,
  originNames,
  sectorAges,
  sectorClasses,
  sectorSubjects,
} from './code_lists';
export { personCodeLists, type PersonLists } from './person_lists';
