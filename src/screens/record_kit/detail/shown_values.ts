import { AppComponent } from '../../../components/app_component';
import type { JsonValue } from '../../../models/json';

// How read-only pages and cards show a stored value. A record file may come from an older build
// or from the server, so a value of another type than the page expects is shown, never fatal.

const appComponent = new AppComponent();

/** A stored text as shown: its text form (a number in decimal digits), the empty text for none. */
export function shownText(value: JsonValue | undefined): string {
  return appComponent.convertIntValueToString(value) ?? '';
}

/**
 * A stored date as "yyyy-MM-dd"; the empty text for none, for a text that is not a date, and for
 * a value that is not a text at all (which `convertDateTimeToString` refuses).
 */
export function shownDate(value: JsonValue | undefined): string {
  try {
    return appComponent.convertDateTimeToString(value);
  } catch {
    return '';
  }
}
