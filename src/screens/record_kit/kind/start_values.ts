import { AppComponent } from '../../../components/app_component';
import { dateFileTextOrKept } from '../../../models/dates';
import { textForm, type JsonValue } from '../../../models/json';
import { required, type Check } from '../fields';
import type { StoredRecord } from '../../../store/records';
import type { RecordKindConfig, RecordValues } from './kind_config';
import { dateField, dropdownField } from './record_fields';

// How a form starts: its working values at opening, each field's start or empty value, and the
// fields of a form of steps that start from the stored record such that saving the form untouched
// writes back what the file held, in the file's own forms.

const appComponent = new AppComponent();

/** A stored text-like value as its text: a number shows and saves as its digits, none as "". */
export const asText = (value: JsonValue): string => (value === null ? '' : textForm(value));

/** A code as its text, or null for none: what the form keeps until another is chosen. */
export const asCode = (value: JsonValue): JsonValue => appComponent.convertIntValueToString(value);

/** A field that names the record's stored value, from which the form's value starts. */
interface FromStored<T> {
  readonly stored: (record: T) => JsonValue;
}

type ChoiceOptions<T, L extends string> = Omit<
  Parameters<typeof dropdownField<T, L>>[0],
  'empty' | 'hint' | 'start'
> &
  FromStored<T> & { hint?: string };

/** A required-or-not choice starting from the stored code as text; its hint is its label unless given. */
export function storedChoiceField<T, L extends string>({ stored, ...options }: ChoiceOptions<T, L>) {
  return dropdownField<T, L>({
    hint: options.label,
    empty: null,
    start: (r) => asCode(stored(r)),
    ...options,
  });
}

type DateOptions<T> = Omit<Parameters<typeof dateField<T>>[0], 'empty' | 'checks' | 'start'> &
  FromStored<T> & { checks?: readonly Check[] };

/**
 * A date starting from the stored date (see `dateFileTextOrKept`), required unless other checks
 * are given.
 */
export function storedDateField<T>({ stored, ...options }: DateOptions<T>) {
  return dateField<T>({
    checks: [required],
    empty: 'null',
    start: (r) => dateFileTextOrKept(stored(r)),
    ...options,
  });
}

/** The form's values when it opens: each field's and each kept value's, by file key. */
export function startValues<T extends StoredRecord, L extends string>(
  config: RecordKindConfig<T, L>,
  isEdit: boolean,
  record: T,
): RecordValues {
  const bindings = [...config.fields, ...(config.kept ?? [])];
  return Object.fromEntries(bindings.map((b) => [b.key, (isEdit ? b.start(record) : b.empty) ?? null]));
}
