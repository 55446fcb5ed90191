import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

// A form with named fields: the fields register themselves, and the form validates and saves them
// only when asked (a field never validates by itself while the user types).

export interface FormField {
  /** Runs the field's check, shows its message (or clears it) and tells whether it passed. */
  validate(): boolean;
  /** The field's current text. */
  value(): string;
}

export class FormController {
  private readonly fields = new Map<string, FormField>();

  /** Registers a field under its name; gives the function that unregisters it. */
  register(name: string, field: FormField): () => void {
    this.fields.set(name, field);
    return () => {
      if (this.fields.get(name) === field) this.fields.delete(name);
    };
  }

  /** Validates every field, so each one shows its own message; true when all of them pass. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields.values()) {
      if (!field.validate()) valid = false;
    }
    return valid;
  }

  /** The text of every field by name, in the order the fields registered. */
  save(): Record<string, string> {
    const values: Record<string, string> = {};
    for (const [name, field] of this.fields) values[name] = field.value();
    return values;
  }
}

const FormContext = createContext<FormController | null>(null);

/** A form controller that lives as long as the calling component. */
export function useForm(): FormController {
  const [form] = useState(() => new FormController());
  return form;
}

/** The form that the calling field belongs to, or null outside any form. */
export function useFormScope(): FormController | null {
  return useContext(FormContext);
}

/** Registers `field` with the surrounding form while the calling component is mounted. */
export function useFormField(name: string, field: FormField): void {
  const form = useFormScope();
  useEffect(() => form?.register(name, field), [form, name, field]);
}

export function FormScope({ form, children }: { form: FormController; children: ReactNode }) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}
