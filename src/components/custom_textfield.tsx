import { IonInput } from '@ionic/react';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { inputDecorationTheme, type CssVars } from '../theme/theme';
import { useFormField, type FormField } from './form_scope';
import '../styles/components.css';

export type KeyboardKind = 'text' | 'email' | 'number' | 'phone';

/** Gives the message to show under the field, or null when the text is accepted. */
export type Validator = (value: string) => string | null | undefined;

export interface CustomTextfieldProps {
  name: string;
  label: string;
  prefixIcon?: ReactNode;
  onChanged?: (value: string) => void;
  initialValue?: string | null;
  validator?: Validator;
  keyboardType?: KeyboardKind;
  /** Runs the check at every change too, so the field shows its message as the user types. */
  checkWhileTyping?: boolean;
}

// "number" keeps a text input with a digit keyboard: a number input would drop what the user typed
// whenever it is not a number, and the forms check the text themselves. "email" likewise keeps a
// text input with the e-mail keyboard: an e-mail input drops the blanks around its value, so the
// form would record another text than the one shown.
const KEYBOARDS: Record<
  KeyboardKind,
  { type: 'text' | 'email' | 'tel'; inputmode: 'text' | 'email' | 'numeric' | 'tel' }
> = {
  text: { type: 'text', inputmode: 'text' },
  email: { type: 'text', inputmode: 'email' },
  number: { type: 'text', inputmode: 'numeric' },
  phone: { type: 'tel', inputmode: 'tel' },
};

const ERROR_COLOR = '#f44336';

/**
 * A named text field of the surrounding form; its check runs when the form validates, and at
 * every change only where `checkWhileTyping` asks for it.
 */
export function CustomTextfield({
  name,
  label,
  prefixIcon,
  onChanged,
  initialValue,
  validator,
  keyboardType = 'text',
  checkWhileTyping = false,
}: CustomTextfieldProps) {
  const [value, setValue] = useState(initialValue ?? '');
  const [error, setError] = useState<string | null>(null);
  const valueRef = useRef(value);
  const validatorRef = useRef(validator);
  useLayoutEffect(() => {
    validatorRef.current = validator;
  }, [validator]);

  const [field] = useState<FormField>(() => ({
    validate() {
      const message = validatorRef.current?.(valueRef.current) ?? null;
      setError(message);
      return message === null;
    },
    value: () => valueRef.current,
  }));
  useFormField(name, field);

  const decoration = inputDecorationTheme(20);
  const style: CssVars = error ? { ...decoration.style, '--border-color': ERROR_COLOR } : decoration.style;
  const keyboard = KEYBOARDS[keyboardType];

  return (
    <div className="custom-textfield">
      <IonInput
        className={decoration.className}
        fill={decoration.fill}
        labelPlacement={decoration.labelPlacement}
        style={style}
        label={label}
        name={name}
        value={value}
        type={keyboard.type}
        inputmode={keyboard.inputmode}
        onIonInput={(event) => {
          const text = event.detail.value ?? '';
          valueRef.current = text;
          setValue(text);
          if (checkWhileTyping) setError(validatorRef.current?.(text) ?? null);
          onChanged?.(text);
        }}
      >
        {prefixIcon ? <div slot="start">{prefixIcon}</div> : null}
      </IonInput>
      {error ? (
        <div className="custom-textfield-error" role="alert">
          {error}
        </div>
      ) : null}
    </div>
  );
}
