import { IonChip, IonSelect, IonSelectOption } from '../../../components/ionic_lazy';
import type { CodeItem } from '../../../models/code_item';
import { textForm, type JsonValue } from '../../../models/json';

export interface SelectionFieldProps {
  /** The document key the selection is kept under. */
  name: string;
  /** Names the field for assistive technology; the field itself only says "Select". */
  label: string;
  items: readonly CodeItem[];
  /** The chosen ids as the code list gives them; null for none chosen yet. */
  selected: readonly JsonValue[] | null;
  onChange: (ids: JsonValue[]) => void;
}

/**
 * A list of ticks over one code list. "OK" replaces the selection with the ticked items' ids,
 * unchanged from the list; "CANCEL" keeps it. The chosen titles show under the field.
 */
export function SelectionField({ name, label, items, selected, onChange }: SelectionFieldProps) {
  const chosen = new Set((selected ?? []).map((id) => textForm(id)));
  const ticked = items.filter((item) => chosen.has(textForm(item.id)));
  return (
    <div className="selection-field" data-field={name}>
      <IonSelect
        aria-label={label}
        multiple
        interface="alert"
        interfaceOptions={{ header: 'Select' }}
        cancelText="CANCEL"
        okText="OK"
        placeholder="Select"
        selectedText="Select"
        fill="outline"
        className="selection-field-select"
        value={ticked.map((item) => textForm(item.id))}
        onIonChange={(event) => {
          const values = new Set((event.detail.value as string[] | null) ?? []);
          onChange(items.filter((item) => values.has(textForm(item.id))).map((item) => item.id));
        }}
      >
        {items.map((item, i) => (
          <IonSelectOption key={i} value={textForm(item.id)}>
            {item.title ?? ''}
          </IonSelectOption>
        ))}
      </IonSelect>
      <div className="selection-field-chips">
        {ticked.map((item, i) => (
          <IonChip key={i} className="selection-field-chip">
            {item.title ?? ''}
          </IonChip>
        ))}
      </div>
    </div>
  );
}
