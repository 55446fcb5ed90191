// The fields of every form, their checks and their views, over any working values.

export {
  aboveZero,
  atLeastOne,
  atMost,
  constructionYear,
  firstFailure,
  maxLength,
  minLength,
  numeric,
  positive,
  required,
  wholeNumber,
  type Check,
} from './checks';
export { CodeDropdown } from './code_dropdown';
export { pickDay } from './date_field';
export { FieldList, FieldView, QuestionLine } from './field_view';
export type {
  CodeLists,
  DateField,
  DropdownField,
  Field,
  MultiSelectField,
  Question,
  TextField,
  TimeField,
} from './fields';
