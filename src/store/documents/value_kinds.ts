// How the documents write a position reading; dates are written by the date module of models/.

/**
 * The shortest text that reads back as the same number, with a point and a zero kept on a whole
 * number (7 gives "7.0"), as position readings are stored.
 */
export function decimalText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.eEIN]/.test(text) ? text : `${text}.0`;
}
