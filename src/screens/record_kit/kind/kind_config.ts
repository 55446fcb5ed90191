import type { ReactElement } from 'react';
import type { JsonValue } from '../../../models/json';
import type { Staff } from '../../../models/staff';
import type { DocPath } from '../../../platform';
import type { FileKey, RecordKind, StoredRecord } from '../../../store/records';
import type { CodeListBuilder } from '../code_lists';
import type { DeleteEnding, SyncTable } from '../sync';
import type { CodeLists, Field } from '../fields';
import type { ListFilter } from './list_filter';
import type { DialColors } from './dial_colors';

// One kind of record as the record kit's screens see it. A kind is configuration only: the list
// screen, the form cycle and the synchronisation are the kit's, the same for every kind.

/** A record form's working values, by the key of the record file each is written under. */
export type RecordValues = Record<string, JsonValue>;

/** Where a record form's field starts and what key of the file its value is written under. */
export interface RecordBinding<T> {
  readonly key: string;
  /** The field's value when the form opens to edit `record`. */
  readonly start: (record: T) => JsonValue;
  /** The field's value when the form opens to add a record. */
  readonly empty: JsonValue;
}

export type RecordField<T, L extends string> = Field<RecordValues, L> & RecordBinding<T>;

/** What a step's own check finds once its fields have passed theirs. */
export type StepVerdict = 'pass' | 'stay' | { readonly warn: string };

/**
 * One step of a form of steps: its header, its fields (checked only by its own Continue) and a
 * check of its own over the form's values; "stay" keeps the step without a message, a warning is
 * shown as an orange message.
 */
export interface FormStep<T, L extends string> {
  readonly title: string;
  readonly fields: readonly RecordField<T, L>[];
  readonly check?: (working: RecordValues) => StepVerdict;
}

export interface KindTexts {
  readonly pageTitle: string;
  readonly addButton: string;
  readonly deleteTitle: string;
  readonly syncTitle: string;
  readonly formTitle: string;
  readonly addHeading: string;
  readonly editHeading: string;
  /** What the success page names, before " Added Successfully" or " Updated Successfully". */
  readonly subject: string;
}

/**
 * When a form makes its file name anew after a save: at once after the success page opened (a
 * second save adds another file), never (a second save writes the same file again), or once the
 * success page has been closed.
 */
export type NameRenewal = 'atOnce' | 'never' | 'afterSuccessClosed';

/** How a kind's synchronisations and deletions end; the facilities' endings where not given. */
export interface KindOutcomes {
  readonly sync?: SyncTable;
  readonly delete?: DeleteEnding;
}

/**
 * A kind listed for a user of several schools too: the list shows the records of the school
 * chosen in "Select School", and its code lists are built at every opening, whatever the user.
 */
export interface SchoolChoice<T> {
  /** The school a record belongs to, compared with the chosen id by text form. */
  readonly schoolOf: (record: T) => JsonValue;
  /** The orange messages of the add and edit actions while no school is chosen. */
  readonly addGuard: string;
  readonly editGuard: string;
  /** The keys of a file that a download writes into one of the user's schools, in file order. */
  readonly severalSchoolsKeys: readonly string[];
}

/**
 * The staff records the form offers as a choice: those the service holds when adding, every one
 * when editing. Saving writes the chosen member's `toJson` under "staff" (null when none matches).
 */
export interface StaffChoice<L extends string> {
  /** The code list the choice fills, and the file key of the chosen member's id. */
  readonly list: L;
  readonly key: string;
}

/** A kind of record and its screens; `L` names its code lists. */
export interface RecordKindConfig<T extends StoredRecord, L extends string> extends RecordKind<T> {
  readonly texts: KindTexts;
  /** Built when a single school's list opens; kept from an earlier opening otherwise. */
  readonly codeLists: Readonly<Record<L, CodeListBuilder>>;
  /** The card's lines, the heading first, each the whole text of its line. */
  readonly card: readonly ((record: T, lists: CodeLists<L>) => string)[];
  /** Every field of the form, in its order (a form of steps: each step's fields in turn). */
  readonly fields: readonly RecordField<T, L>[];
  /** The form's steps, drawn one at a time under their headers; without them, one page with "Save". */
  readonly steps?: readonly FormStep<T, L>[];
  /** Values the form takes over from the record and writes back without a field for them. */
  readonly kept?: readonly RecordBinding<T>[];
  /**
   * How a failed save is told: "red" (the default) with the kit's lead-in before the failure, or
   * "orange" with the failure's own text. The kit's own messages (no school, file gone) take the
   * same colour.
   */
  readonly saveFailure?: 'red' | 'orange';
  /** The keys of the form's record file, in file order. */
  readonly fileKeys: readonly FileKey[];
  /**
   * False for a form that neither tests nor makes the folder it was handed, trusting the menu's
   * read to have made it; every other form makes that folder when it is missing.
   */
  readonly formMakesFolder?: false;
  readonly renewal: NameRenewal;
  /** The success page's back-step value (255: afresh on the navigation screen); 1 when not given. */
  readonly successBackSteps?: number;
  /** A new, empty record, handed to the form by the add button. */
  readonly empty: () => T;
  /** The title bar's icon, a file of "assets/icons/"; "students.svg" when not given. */
  readonly icon?: string;
  /** The form's title bar icon, for adding and editing alike; the list's when not given. */
  readonly formIcon?: string;
  /** The colours of the list's add button and "Sync Data"; the toolkit's own when not given. */
  readonly dialColors?: DialColors;
  /** The path of the card's picture; a kind without one shows no picture on its cards. */
  readonly cardPicture?: (record: T) => JsonValue;
  /** The page a card tap opens; without it a tap does nothing. */
  readonly openDetail?: (record: T, lists: CodeLists<L>) => ReactElement;
  /** The form the add and edit actions open; the one-page record form when not given. */
  readonly form?: (opening: FormOpening<T, L>) => ReactElement;
  /** The confirmation's action; "Sync" in the brand colour when not given. */
  readonly syncButton?: { readonly text: string; readonly color?: 'success' };
  readonly outcomes?: KindOutcomes;
  readonly schoolChoice?: SchoolChoice<T>;
  readonly staffChoice?: StaffChoice<L>;
  /** Two dropdowns above the cards that narrow the list shown; the whole list when not given. */
  readonly listFilter?: ListFilter<T, L>;
}

/**
 * One kind's module-level values, shared by its list screen and its form for the whole run: the
 * record list the screen was handed (the menu's own list object), its counts, and the code lists
 * built the last time a single school's list opened.
 */
export interface KindValues<T extends StoredRecord, L extends string> {
  readonly config: RecordKindConfig<T, L>;
  recordList: T[] | null;
  uploadedCount: number;
  pendingCount: number;
  codeLists: CodeLists<L>;
}

/** What a list screen hands its form when it opens it. */
export interface FormOpening<T extends StoredRecord, L extends string> {
  isEdit: boolean;
  /** The school's id as text; null when no single school is selected. */
  schoolId: string | null;
  record: T;
  /** The kind's folder as the store read it (or the chosen school's); null without a school. */
  folder: DocPath | null;
  lists: CodeLists<L>;
  /** The kind's module-wide values, whose record list a save updates. */
  shared: KindValues<T, L>;
  /** The staff records the form's staff choice offers; none when not given. */
  staffList?: readonly Staff[];
}
