/*
 * Shows a date as a button and changes it through a calendar dialog. The dialog works on
 * "YYYY-MM-DD" text: it edits its own copy, and OK pops that text back to the field, which turns
 * it into an instant for `onPick`. The field stores no date, so the caller must keep the new one
 * and render again.
 */
import { IonDatetime } from '../../../components/ionic_lazy';
import { useState } from 'react';
import { useNav } from '../../../navigation';
import type { DateValue } from '../../../store/documents';

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** The day a date value names, "YYYY-MM-DD", as the picker takes it. */
function dayText(value: DateValue): string {
  // The getters must match the flag: midnight UTC on 1 May, read locally west of Greenwich, would
  // give 30 April.
  const d = value.instant;
  return value.utc
    ? `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
    : `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The date in the short month/day/year form of the device's language. */
export function shortDate(value: DateValue): string {
  return value.instant.toLocaleDateString(undefined, value.utc ? { timeZone: 'UTC' } : {});
}

function DatePicker({ start }: { start: string }) {
  const nav = useNav();
  const [day, setDay] = useState(start);
  return (
    <div className="date-picker-card" role="dialog" aria-modal="true" aria-label="Pick a date">
      <IonDatetime
        presentation="date"
        value={day}
        onIonChange={(event) => {
          const value = event.detail.value;
          // Anything but a single string is ignored; the cut drops a time part,
          // "2024-05-01T09:30:00" becoming "2024-05-01".
          if (typeof value === 'string') setDay(value.slice(0, 10));
        }}
      />
      <div className="confirm-actions">
        <button type="button" className="confirm-button" onClick={() => nav.pop()}>
          CANCEL
        </button>
        <button type="button" className="confirm-button confirm-button-action" onClick={() => nav.pop(day)}>
          OK
        </button>
      </div>
    </div>
  );
}

export interface DateFieldProps {
  label: string;
  value: DateValue | null;
  onPick: (value: DateValue) => void;
}

/** A date, picked in a calendar dialog; a picked date is the local start of that day. */
export function DateField({ label, value, onPick }: DateFieldProps) {
  const nav = useNav();
  const open = async () => {
    const today = { instant: new Date(), utc: false };
    const picked = await nav.showDialog<string>(<DatePicker start={dayText(value ?? today)} />);
    // CANCEL pops without a value, so the old date stays.
    if (picked === undefined) return;
    const [year, month, day] = picked.split('-').map(Number) as [number, number, number];
    // `setFullYear` takes the year literally, whereas the Date constructor reads 0 to 99 as 1900
    // to 1999. "2024-05-01" passes month 4, since months count from 0.
    const instant = new Date(0);
    instant.setFullYear(year, month - 1, day);
    instant.setHours(0, 0, 0, 0);
    onPick({ instant, utc: false });
  };
  return (
    <button type="button" className="date-field" onClick={() => void open()}>
      <span className="date-field-label">{label}</span>
      <span className="date-field-value">{value === null ? '' : shortDate(value)}</span>
    </button>
  );
}
