import type { JsonObject, JsonValue } from '../../../models/json';
import type { DocPath } from '../../../platform';
import type { DaySaveMode } from '../../../store/day_files';
import type { RegisterConfig, RegisterRow } from './day_config';
import { RegisterScreen } from './register_screen';

/** Where a module's registers save: the school, and its folder; both null without a single school. */
export interface DayModuleOpening {
  readonly schoolId: string | null;
  readonly folder: DocPath | null;
}

/** What a day document says of itself, besides its rows. */
export interface DayHead {
  /** "" for a new day; the edited day's "id". */
  readonly id: JsonValue;
  readonly fileName: string;
  readonly dateText: string;
  /** The school's id as text; "null" when the school map has none. */
  readonly schoolId: string;
}

/** The day a register opens: new, with the files that already hold it, or stored, with its text. */
export type RegisterOpening = DaySaveMode & {
  readonly id: JsonValue;
  readonly fileName: string;
  readonly dateText: string;
};

/**
 * The register of one day, new or stored, saving into the module's folder (nothing is written
 * without a single school) the document the module builds from the rows at the save.
 */
export function openRegister(
  config: RegisterConfig,
  opening: DayModuleOpening,
  rows: RegisterRow[],
  day: RegisterOpening,
  document: (head: DayHead, rows: readonly RegisterRow[]) => JsonObject,
) {
  const { schoolId } = opening;
  const head: DayHead = {
    id: day.id,
    fileName: day.fileName,
    dateText: day.dateText,
    schoolId: schoolId ?? 'null',
  };
  return (
    <RegisterScreen
      config={config}
      rows={rows}
      target={{
        ...day,
        folder: schoolId === null ? null : opening.folder,
        document: (saved) => document(head, saved),
      }}
    />
  );
}
