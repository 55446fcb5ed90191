// A record kind's declaration: its configuration types, its fields by file key, how its form
// starts, its list filter and the values the kit keeps for it.

export { BLUE_ADD_GREEN_SYNC, type DialColors } from './dial_colors';
export type {
  FormOpening,
  FormStep,
  KindValues,
  RecordBinding,
  RecordField,
  RecordKindConfig,
  RecordValues,
  SchoolChoice,
  StepVerdict,
} from './kind_config';
export { countRecords, getFutureList, kindValuesOf, type RecordListInput } from './kind_values';
export {
  chooseInFilter,
  filteredRecords,
  NOTHING_CHOSEN,
  type FilterChosen,
  type ListFilter,
} from './list_filter';
export { originFields } from './origin_fields';
export {
  dateField,
  dropdownField,
  multiSelectField,
  requiredText,
  textField,
  timeField,
} from './record_fields';
export { asCode, asText, startValues, storedChoiceField, storedDateField } from './start_values';
