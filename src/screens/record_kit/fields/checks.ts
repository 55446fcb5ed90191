// The checks of the record forms. Each takes the field's text (a dropdown gives its chosen code,
// or "" when nothing is chosen) and gives the message shown under the field, or null. A field runs
// its checks in order and shows the first message only.

export type Check = (value: string) => string | null;

const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const WHOLE_NUMBER = /^[+-]?\d+$/;

/** The number a text of digits (with an optional sign, blanks around) stands for, else null. */
export function wholeNumber(value: string): number | null {
  const text = value.trim();
  return WHOLE_NUMBER.test(text) ? Number.parseInt(text, 10) : null;
}

export const required: Check = (value) => (value.trim() === '' ? 'This field cannot be empty.' : null);

/** Whole or decimal; an empty text is left to `required`. */
export const numeric: Check = (value) =>
  value.trim() === '' || NUMBER.test(value.trim()) ? null : 'Value must be numeric.';

/** A text that reads as a number above `limit` fails; any other text is left to other checks. */
export function atMost(limit: number): Check {
  return (value) => {
    const text = value.trim();
    return NUMBER.test(text) && Number(text) > limit ? `Value must be less than or equal to ${limit}` : null;
  };
}

export function minLength(limit: number): Check {
  return (value) =>
    value.length < limit ? `Value must have a length greater than or equal to ${limit}` : null;
}

export function maxLength(limit: number): Check {
  return (value) => (value.length > limit ? `Value must have a length less than or equal to ${limit}` : null);
}

/** A year after 1950 and not after the current year of the device's clock. */
export function constructionYear(currentYear: () => number = () => new Date().getFullYear()): Check {
  return (value) => {
    const year = wholeNumber(value);
    if (year === null) return 'Please enter a valid year';
    const now = currentYear();
    return year > 1950 && year <= now ? null : `Enter a valid year (not greater than ${now})`;
  };
}

/**
 * A whole number of 0 or less fails with `message`; anything else (decimals, letters, an empty
 * text) is left to other checks.
 */
export function aboveZero(message: string): Check {
  return (value) => {
    const n = wholeNumber(value);
    return n !== null && n <= 0 ? message : null;
  };
}

export const positive: Check = aboveZero('Enter a valid number (not less than 0)');

/** A whole number of 1 or more. */
export const atLeastOne: Check = (value) => {
  const n = wholeNumber(value);
  return n !== null && n >= 1 ? null : 'Enter a valid number (not less than 1)';
};

/** The first failing check's message, or null when every check passes. */
export function firstFailure(checks: readonly Check[], value: string): string | null {
  for (const check of checks) {
    const message = check(value);
    if (message !== null) return message;
  }
  return null;
}
