/*
 * Shows the sign-in form and sends one request at a time. A submit or a press of the button runs
 * `onContinue`, which checks the typed values, copies them to the module's variables, marks the
 * form busy and starts `handleLogin`. That waits for the outcome and either replaces the pages
 * with the success screen or lists the message under the fields. The busy mark is not React state,
 * so each change of it that the user should see needs a redraw.
 */
import { IonIcon, IonInput } from '@ionic/react';
import { eye, eyeOff, personOutline } from 'ionicons/icons';
import { useReducer, useState } from 'react';
import { DefaultButton } from '../../components/default_button';
import { FormError } from '../../components/form_error';
import { emailValidatorRegExp } from '../../constants';
import { KeyboardUtil } from '../../helper/keyboard_util';
import { RouteNames, useNav } from '../../navigation';
import { inputDecorationTheme, type CssVars } from '../../theme/theme';
import { requestSignIn } from './sign_in_request';
import './sign_in_screen.css';

export const kEmailNullError = 'Please Enter your email';
export const kInvalidEmailError = 'Please Enter Valid Email';
export const kPassNullError = 'Please Enter your password';
export const kShortPassError = 'Password is too short';

/**
 * Seven characters are refused, eight pass.
 */
const MIN_PASSWORD_LENGTH = 8;
const ERROR_BORDER = '#f44336';

// Shared by every instance of the form: what was last submitted, and whether a request is out.
// The password is dropped as soon as its answer has been handled, so it is not kept in memory.
let savedEmail = '';
let savedPassword = '';
/**
 * A plain variable changes at once, so a second tap sees it before any new render. It also
 * outlives the component: a form mounted again while a request is out still shows "Please
 * wait...".
 */
let busy = false;

/**
 * Only the border colour is overridden, in a copy, so the theme's own style object stays
 * unchanged.
 */
function fieldStyle(invalid: boolean): CssVars {
  const { style } = inputDecorationTheme();
  return invalid ? { ...style, '--border-color': ERROR_BORDER } : style;
}

/** The sign-in form; it is checked only when "Continue" is tapped, never while typing. */
export function SignForm() {
  const nav = useNav();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [obscure, setObscure] = useState(true);
  const [errors, setErrors] = useState<readonly string[]>([]);
  const [invalid, setInvalid] = useState({ email: false, password: false });
  // The counter's value is not used; raising it forces a render, which then reads `busy` afresh.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const decoration = inputDecorationTheme();

  // The updater form lets two calls in one event build on each other, so an empty form ends up
  // with both messages. A message already present returns the same list, which keeps it single and
  // gives React no change to render.
  const addError = (error: string) => setErrors((list) => (list.includes(error) ? list : [...list, error]));
  const removeError = (error: string) =>
    setErrors((list) => (list.includes(error) ? list.filter((e) => e !== error) : list));

  /** Runs the e-mail check, then the password check; each failing one lists its message. */
  const validate = (): boolean => {
    let emailOk = true;
    if (email === '') {
      addError(kEmailNullError);
      emailOk = false;
    } else if (!emailValidatorRegExp().test(email)) {
      // Reached only when something was typed, so one check lists either the missing or the
      // invalid message, not both.
      addError(kInvalidEmailError);
      emailOk = false;
    }
    let passwordOk = true;
    if (password === '') {
      addError(kPassNullError);
      passwordOk = false;
    } else if (password.length < MIN_PASSWORD_LENGTH) {
      addError(kShortPassError);
      passwordOk = false;
    }
    // The red borders keep this result until the next check; typing removes messages but leaves
    // the borders as they are.
    setInvalid({ email: !emailOk, password: !passwordOk });
    return emailOk && passwordOk;
  };

  const handleLogin = async () => {
    busy = true;
    // `requestSignIn` answers failures with an outcome instead of throwing, so the resets below
    // are reached. A throw here would leave `busy` set and every later tap ignored.
    const outcome = await requestSignIn(savedEmail, savedPassword);
    savedPassword = '';
    busy = false;
    if (outcome.signedIn) {
      nav.clearTo(RouteNames.LOGIN_SUCCESS);
      return;
    }
    addError(outcome.message);
    // Needed when the same message is already listed: `addError` then changes nothing, and without
    // this the button would go on showing "Please wait...".
    redraw();
  };

  const onContinue = () => {
    // The form's submit and the button's press both end here; while a request is out, a further
    // call neither checks nor sends.
    if (busy) return;
    if (!validate()) return;
    // Copied only after the check has passed, so the request carries what was submitted even if
    // the fields are edited right afterwards.
    savedEmail = email;
    savedPassword = password;
    KeyboardUtil.hideKeyboard();
    // Set before the redraw, so that the next render already shows the waiting text.
    busy = true;
    redraw();
    void handleLogin();
  };

  return (
    <form
      className="sign-form"
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        onContinue();
      }}
    >
      <IonInput
        className={decoration.className}
        fill={decoration.fill}
        labelPlacement={decoration.labelPlacement}
        style={fieldStyle(invalid.email)}
        label="Email"
        placeholder="Enter your email"
        // A text input with the e-mail keyboard: an e-mail input drops leading and trailing
        // blanks from its value, and the address is checked and sent exactly as typed.
        type="text"
        inputmode="email"
        autocomplete="email"
        value={email}
        onIonInput={(event) => {
          // The handler works with this fresh value because `email` keeps the text of the last
          // render until the next one.
          const value = event.detail.value ?? '';
          setEmail(value);
          if (value !== '') removeError(kEmailNullError);
          if (emailValidatorRegExp().test(value)) removeError(kInvalidEmailError);
        }}
      >
        <IonIcon slot="end" className="sign-field-icon" icon={personOutline} aria-hidden="true" />
      </IonInput>
      <IonInput
        className={decoration.className}
        fill={decoration.fill}
        labelPlacement={decoration.labelPlacement}
        style={fieldStyle(invalid.password)}
        label="Password"
        placeholder="Enter your password"
        type={obscure ? 'password' : 'text'}
        autocomplete="current-password"
        value={password}
        onIonInput={(event) => {
          const value = event.detail.value ?? '';
          setPassword(value);
          if (value !== '') removeError(kPassNullError);
        }}
      >
        <button
          slot="end"
          type="button"
          className="sign-field-toggle tap-area"
          aria-label={obscure ? 'Show the typed text' : 'Hide the typed text'}
          onClick={() => setObscure((hidden) => !hidden)}
        >
          <IonIcon icon={obscure ? eye : eyeOff} aria-hidden="true" />
        </button>
      </IonInput>
      <div className="sign-remember">
        <label className="sign-remember-box tap-area">
          <input type="checkbox" checked={false} onChange={() => undefined} />
          <span>Remember me</span>
        </label>
        <span className="sign-forgot">Forgot Password</span>
      </div>
      <FormError errors={errors} />
      <DefaultButton text={busy ? 'Please wait...' : 'Continue'} press={onContinue} />
    </form>
  );
}
