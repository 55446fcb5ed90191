import { textForm, type JsonObject } from '../../../models/json';
import type { Staff } from '../../../models/staff';
import type { DocPath } from '../../../platform';
import type { StoredRecord } from '../../../store/records';
import { emptyCodeLists } from '../code_lists';
import type { KindValues, RecordKindConfig } from './kind_config';

/**
 * What a list screen of the kit is handed when it opens. Lists are the menu's own list objects
 * (null: the folder was not read), so a record a form saves is in the menu's list too; a folder
 * is its full path below the documents folder (null: not given for this role).
 */
export interface RecordListInput<T, R = never> {
  readonly atlas: JsonObject | null;
  readonly parameters: JsonObject | null;
  readonly multiSchool: boolean;
  readonly school: JsonObject;
  readonly records: T[] | null;
  readonly folder: DocPath | null;
  /** The people a new record is made from, for a kind that has them. */
  readonly roster?: R[] | null;
  /** The choices of "Select School", each with "id" and "name", for a kind with a school choice. */
  readonly schools?: readonly JsonObject[];
  /** The school's staff records, for a kind whose form offers them. */
  readonly staffList?: readonly Staff[] | null;
  /** Further lists of the menu made of the kind's files, which a deleted record leaves too. */
  readonly rosters?: readonly (object[] | null)[];
}

function createKindValues<T extends StoredRecord, L extends string>(
  config: RecordKindConfig<T, L>,
): KindValues<T, L> {
  return {
    config,
    recordList: null,
    uploadedCount: 0,
    pendingCount: 0,
    codeLists: emptyCodeLists(config.codeLists),
  };
}

const kindValues = new WeakMap<object, unknown>();

/** The kind's module-level values, made the first time its screens ask for them. */
export function kindValuesOf<T extends StoredRecord, L extends string>(
  config: RecordKindConfig<T, L>,
): KindValues<T, L> {
  const known = kindValues.get(config) as KindValues<T, L> | undefined;
  if (known !== undefined) return known;
  const made = createKindValues(config);
  kindValues.set(config, made);
  return made;
}

/** Counts a list as the counts line shows it: "1" online, "0" offline, any other value neither. */
export function countRecords(records: readonly StoredRecord[] | null): { uploaded: number; pending: number } {
  let uploaded = 0;
  let pending = 0;
  for (const record of records ?? []) {
    if (record.onServer === '1') uploaded++;
    else if (record.onServer === '0') pending++;
  }
  return { uploaded, pending };
}

/**
 * The list the screen shows and counts: the handed list itself, except for a kind with a school
 * choice opened for several schools, whose list is the records of the chosen school (none while
 * no school is chosen).
 */
export function getFutureList<T extends StoredRecord>(
  config: Pick<RecordKindConfig<T, string>, 'schoolChoice'>,
  records: T[] | null,
  multiSchool: boolean,
  chosenSchool: string | null,
): T[] | null {
  const choice = config.schoolChoice;
  if (choice === undefined || !multiSchool) return records;
  if (chosenSchool === null) return [];
  return (records ?? []).filter((record) => textForm(choice.schoolOf(record)) === chosenSchool);
}
