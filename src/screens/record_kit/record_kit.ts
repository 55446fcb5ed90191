import type { StoredRecord } from '../../store/records';
import type { CodeLists, RecordKindConfig } from './kind_config';

/**
 * One kind's module-level values, shared by its list screen and its form for the whole run: the
 * record list the screen was handed (the menu's own list object), its counts, and the code lists
 * built the last time a single school's list opened.
 */
export interface RecordKit<T extends StoredRecord> {
  readonly config: RecordKindConfig<T>;
  recordList: T[] | null;
  uploadedCount: number;
  pendingCount: number;
  codeLists: CodeLists;
}

export function createRecordKit<T extends StoredRecord>(config: RecordKindConfig<T>): RecordKit<T> {
  return {
    config,
    recordList: null,
    uploadedCount: 0,
    pendingCount: 0,
    codeLists: Object.fromEntries(config.codeLists.map((spec) => [spec.name, []])),
  };
}

/** Counts a list as the counts line shows it: "1" online, "0" offline, any other value neither. */
export function countRecords(records: readonly StoredRecord[]): { uploaded: number; pending: number } {
  let uploaded = 0;
  let pending = 0;
  for (const record of records) {
    if (record.onServer === '1') uploaded++;
    else if (record.onServer === '0') pending++;
  }
  return { uploaded, pending };
}
