/*
 * Draws a labelled button whose height and font size are worked out again at each render.
 */
import { getProportionateScreenHeight, getProportionateScreenWidth } from '../size_config';
import '../styles/components.css';

export interface DefaultButtonProps {
  text: string;
  /**
   * Left out, the button is drawn disabled, since `disabled` is `!press`.
   */
  press?: () => void;
}

/** The primary full-width button of the splash, sign-in and login-success pages. */
export function DefaultButton({ text, press }: DefaultButtonProps) {
  return (
    <button
      type="button"
      className="default-button"
      disabled={!press}
      onClick={press}
      style={{ height: getProportionateScreenHeight(56), fontSize: getProportionateScreenWidth(18) }}
    >
      {text}
    </button>
  );
}
