import { IonSelect, IonSelectOption } from '../../../components/ionic_lazy';
import { useLayoutEffect, useRef, useState } from 'react';
import type { CodeItem } from '../../../models/code_item';
import { textForm } from '../../../models/json';
import { useFormField, type FormField } from '../../../components/form_scope';
import { firstFailure, type Check } from './checks';

export interface CodeDropdownProps {
  name: string;
  label: string;
  hint: string;
  items: readonly CodeItem[];
  /** The chosen code as text; a code no item carries shows the hint. */
  value: string | null;
  checks: readonly Check[];
  onChange: (value: string) => void;
}

/** A dropdown of one code list: each item shows its title and stands for its id as text. */
export function CodeDropdown({ name, label, hint, items, value, checks, onChange }: CodeDropdownProps) {
  const [error, setError] = useState<string | null>(null);
  const current = useRef({ value, checks });
  useLayoutEffect(() => {
    current.current = { value, checks };
  }, [value, checks]);

  const [field] = useState<FormField>(() => ({
    validate() {
      const message = firstFailure(current.current.checks, current.current.value ?? '');
      setError(message);
      return message === null;
    },
    value: () => current.current.value ?? '',
  }));
  useFormField(name, field);

  return (
    <div className="code-dropdown" data-field={name}>
      {/* The label stays above the box, so the hint can be read there while nothing is chosen
          (a floating label would cover it and fade it out). */}
      <IonSelect
        label={label}
        labelPlacement="stacked"
        fill="outline"
        placeholder={hint}
        interface="popover"
        name={name}
        value={value}
        className={error ? 'code-dropdown-select has-error' : 'code-dropdown-select'}
        onIonChange={(event) => {
          const chosen = String(event.detail.value);
          console.debug(`Choice made in ${name}`);
          onChange(chosen);
        }}
      >
        {items.map((item, i) => (
          <IonSelectOption key={i} value={textForm(item.id)}>
            {item.title ?? ''}
          </IonSelectOption>
        ))}
      </IonSelect>
      {error ? (
        <div className="custom-textfield-error" role="alert">
          {error}
        </div>
      ) : null}
    </div>
  );
}
