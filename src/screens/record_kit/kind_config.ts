import type { CodeItem } from '../../models/code_item';
import type { JsonObject, JsonValue } from '../../models/json';
import type { RecordKind, StoredRecord } from '../../store/records';
import type { Check } from './checks';

// One kind of record as the record kit's screens see it. A kind is configuration only: the list
// screen, the form cycle and the synchronisation are the kit's, the same for every kind.

/** The kind's code lists by name, such as "toiletTypeList". */
export type CodeLists = Readonly<Record<string, readonly CodeItem[]>>;

export interface CodeListSpec {
  /** The list's name; the form receives the list under this name. */
  readonly name: string;
  readonly build: (parameters: JsonObject | null, school: JsonObject) => CodeItem[];
}

interface FieldBase<T> {
  /** The field's name in the form. */
  readonly name: string;
  readonly label: string;
  /** The key of the record file that the field's value is written under. */
  readonly key: string;
  readonly checks: readonly Check[];
  /** The field's value when the form opens to edit `record`. */
  readonly start: (record: T) => JsonValue;
  /** The field's value when the form opens to add a record. */
  readonly empty: JsonValue;
}

export interface TextFieldSpec<T> extends FieldBase<T> {
  readonly kind: 'text';
}

export interface DropdownFieldSpec<T> extends FieldBase<T> {
  readonly kind: 'dropdown';
  readonly hint: string;
  /** The name of the code list that offers the choices. */
  readonly list: string;
}

export type FieldSpec<T> = TextFieldSpec<T> | DropdownFieldSpec<T>;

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

export interface RecordKindConfig<T extends StoredRecord> extends RecordKind<T> {
  readonly texts: KindTexts;
  readonly codeLists: readonly CodeListSpec[];
  /** The card's lines, the heading first, each the whole text of its line. */
  readonly card: readonly ((record: T, lists: CodeLists) => string)[];
  readonly fields: readonly FieldSpec<T>[];
  /** The keys of the form's record file, in file order. */
  readonly fileKeys: readonly string[];
  /**
   * "own": the school's folder of the kind, created when missing; "received": the folder the list
   * screen was handed, used as it is.
   */
  readonly targetFolder: 'own' | 'received';
  readonly renewal: NameRenewal;
  /** A new, empty record, handed to the form by the add button. */
  readonly empty: () => T;
}
