/*
 * Reads learning material rows into items that toJson can write back.
 */
import { codeItemReader, WritableCodeItem } from '../code_item';

/** A row of "ds_learning_materials". */
export class DsLearningMaterial extends WritableCodeItem {
  static fromJson = codeItemReader(DsLearningMaterial);
}
