import type { Check } from '../../record_kit/fields';

const WHOLE_NUMBER = /^[+-]?\d+$/;

/**
 * The year of establishment: a whole number after 1900 and not after the current year of the
 * device's clock. It runs after the length and numeric checks.
 */
export function establishmentYear(currentYear: () => number = () => new Date().getFullYear()): Check {
  return (value) => {
    const text = value.trim();
    if (text === '') return 'Year of Establishment is required';
    if (!WHOLE_NUMBER.test(text)) return 'Please enter a valid year';
    const now = currentYear();
    const year = Number.parseInt(text, 10);
    return year > 1900 && year <= now ? null : `Enter a valid year (not greater than ${now})`;
  };
}
