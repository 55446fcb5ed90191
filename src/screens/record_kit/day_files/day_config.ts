import type { ReactElement } from 'react';
import type { CodeItem } from '../../../models/code_item';
import type { JsonObject } from '../../../models/json';
import type { DayFile, DayNameTest, DayRebuild, DaySaveMode } from '../../../store/day_files';

// The configuration of a day-file module: a folder of documents, one per day (or per sheet), a
// list screen that starts a new one from a selection and shows a card per file, and a register
// that takes one document's marks. A module gives texts, the selection it needs, its card, its
// Proceed rule and its upload's rebuild; the screens, the file rules and the endings are the kit's.

/** What a card shows, top to bottom. */
export interface DayCardView {
  readonly heading: string;
  /** Plain lines under the heading. */
  readonly extra: readonly string[];
  /** Label and value rows, the value drawn beside its label. */
  readonly counts: readonly (readonly [label: string, value: string])[];
}

/** One choice list of the selection area (a class, an arm, a subject). */
export interface DayChoice {
  /** The key of the chosen value in `DaySelection.choices`. */
  readonly name: string;
  /** Shown while nothing is chosen. */
  readonly hint: string;
  /** The items offered; each item's value is its id in text form, its label its title. */
  readonly items: readonly CodeItem[];
  /** The choices cleared when this one changes (a new class clears the arm). */
  readonly clears?: readonly string[];
}

/** What the user has chosen in the selection area. */
export interface DaySelection {
  /** The chosen day (local midnight or the moment of first use); null for a module without a date. */
  readonly date: Date | null;
  /** The chosen value of each choice list by its name; null while nothing is chosen. */
  readonly choices: Readonly<Record<string, string | null>>;
}

/** The date picker of the selection area. */
export interface DayDateConfig {
  /** The heading above the date. */
  readonly heading: string;
  /** The picker's help text. */
  readonly help: string;
  /** The first day that can be picked, "yyyy-MM-dd"; the last is today. */
  readonly firstDay: string;
  /** Saturdays and Sundays cannot be picked. */
  readonly weekendsOff: boolean;
  /** The warning after the picker closes (picked or cancelled), given the selected date; null for none. */
  readonly afterPick: (selected: Date) => string | null;
}

/**
 * What "Proceed" does once the on-disk test has passed: an orange warning, a page to open (the
 * new register), or nothing at all.
 */
export type ProceedStep =
  { readonly warn: string } | { readonly open: ReactElement } | { readonly nothing: true };

export interface DayListTexts {
  /** The title bar's title. */
  readonly title: string;
  /** The title bar's icon, a file of "assets/icons/". */
  readonly icon: string;
  /** The heading of a selection area without a date (the date's own heading otherwise). */
  readonly heading?: string;
  readonly proceed: string;
  /** Under the empty-list picture when the folder holds no document. */
  readonly empty: string;
  readonly deleteTitle: string;
  readonly uploadTitle: string;
}

/**
 * A day-file module's list screen. The folder is read once at opening through the store's reader;
 * pull-to-refresh draws the same documents again. A card's tap opens the document as its file
 * stands then; Upload sends that file as it stands at "Continue"; Delete removes that file.
 */
export interface DayListConfig {
  readonly texts: DayListTexts;
  /** The date picker; null for a module that names its documents without a date. */
  readonly date: DayDateConfig | null;
  /**
   * Proceed's first check, before the disk is looked at (a missing choice); null lets it go on.
   */
  readonly check?: (selection: DaySelection) => string | null;
  /**
   * The files that already hold what a new document of the selection would (tested on the folder
   * as it is on disk at Proceed, and again by the new document's save). Called once `check` has
   * passed.
   */
  readonly taken: (selection: DaySelection) => DayNameTest;
  /** The orange warning when `taken` matches a file. */
  readonly takenWarning: string;
  /** The rest of Proceed, once the selection's day is free. */
  readonly proceed: (selection: DaySelection) => ProceedStep;
  /** The card of a document. */
  readonly card: (document: JsonObject) => DayCardView;
  /** The card's button (such as "Show absent staff") and the page it opens for the document. */
  readonly cardButton?: {
    readonly text: string;
    readonly open: (document: JsonObject) => ReactElement;
  };
  /** The page a card's tap opens: the register of the file as it stands at the tap. */
  readonly openDay: (day: DayFile) => ReactElement;
  readonly upload: {
    /** The API path the document is posted to. */
    readonly apiPath: string;
    readonly rebuild: DayRebuild;
  };
}

/** A mark column of a register, such as "M" over the key "attendance_morning". */
export interface MarkColumn {
  readonly key: string;
  readonly label: string;
  /** What the mark says when it is on ("1"), its label first; its button's name. */
  readonly name: string;
}

/** One row of a register: the values it keeps as they are, and its marks ("1" or "0"). */
export interface RegisterRow {
  readonly fields: JsonObject;
  marks: Record<string, string>;
}

export interface RegisterTexts {
  readonly title: string;
  readonly icon: string;
  /** Shown in place of the rows when there are none. */
  readonly noRows: string;
  /** The orange warning of "Save" without rows. */
  readonly saveWithoutRows: string;
  /** The success page's subject, before " Added Successfully" or " Updated Successfully". */
  readonly subject: string;
  /** The orange warning of a new day's save when the folder holds its day (`DayListConfig.takenWarning`). */
  readonly takenWarning: string;
}

/** The configuration of a register: how its rows look and how a tap changes their marks. */
export interface RegisterConfig {
  readonly texts: RegisterTexts;
  readonly marks: readonly MarkColumn[];
  /** The row's marks after a tap on the column `key` (independent toggles, or coupled ones). */
  readonly toggle: (key: string, marks: Readonly<Record<string, string>>) => Record<string, string>;
  /** The row's name line and the lines under it. */
  readonly rowLines: (row: RegisterRow) => { readonly name: string; readonly lines: readonly string[] };
}

/** Where and how one opening of a register saves: as a new day, or as an edit of its file. */
export type RegisterTarget = DaySaveMode & {
  /** The module folder; null without a single school (nothing is written). */
  readonly folder: string | null;
  /** The day file's name: a new day's made name, or the edited file's own name. */
  readonly fileName: string;
  /** The document written, from the rows as they are at the save. */
  readonly document: (rows: readonly RegisterRow[]) => JsonObject;
};
