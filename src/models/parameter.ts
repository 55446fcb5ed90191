import { codeItemReader, WritableCodeItem } from './code_item';

/** The general code item: the rows of "ds_leave_types" and "ds_approval_statuses". */
export class Parameter extends WritableCodeItem {
  static fromJson = codeItemReader(Parameter);
}
