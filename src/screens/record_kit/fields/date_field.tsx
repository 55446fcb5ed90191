import { IonDatetime } from '../../../components/ionic_lazy';
import { useLayoutEffect, useRef, useState } from 'react';
import { useFormField, type FormField } from '../../../components/form_scope';
import { localDayText, localMidnight, type DateValue } from '../../../models/dates';
import { useNav, type PageStack } from '../../../navigation';
import { firstFailure, type Check } from './checks';
import type { DayLimit } from './fields';

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** The day a date value names, "YYYY-MM-DD", as the picker takes it. */
export function dayText(value: DateValue): string {
  const d = value.instant;
  return value.utc
    ? `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
    : localDayText(d);
}

/** The date in the short month/day/year form of the device's language. */
export function shortDate(value: DateValue): string {
  return value.instant.toLocaleDateString(undefined, value.utc ? { timeZone: 'UTC' } : {});
}

/** The day as month/day/year digits without leading zeros, such as 6/30/1984. */
export function monthDayYearText(value: DateValue): string {
  const [year, month, day] = dayText(value).split('-').map(Number) as [number, number, number];
  return `${month}/${day}/${year}`;
}

/** The day a limit names, taken when the picker opens. */
function limitDay(limit: DayLimit | undefined): string | undefined {
  return limit === 'today' ? localDayText(new Date()) : limit;
}

interface PickerProps {
  presentation: 'date' | 'time';
  start: string;
  first?: string;
  last?: string;
  /** The picked value as the picker gives it, cut to the part the field keeps. */
  cut: (value: string) => string;
  /** Whether a day ("yyyy-MM-dd") can be picked; every day when not given. */
  enabled?: (day: string) => boolean;
  /** A line above the calendar. */
  help?: string;
}

function Picker({ presentation, start, first, last, cut, enabled, help }: PickerProps) {
  const nav = useNav();
  const [picked, setPicked] = useState(start);
  return (
    <div
      className="date-picker-card"
      role="dialog"
      aria-modal="true"
      aria-label={help ?? (presentation === 'date' ? 'Pick a date' : 'Pick a time')}
    >
      {help === undefined ? null : <p className="date-picker-help">{help}</p>}
      <IonDatetime
        presentation={presentation}
        value={picked}
        min={first}
        max={last}
        isDateEnabled={enabled}
        onIonChange={(event) => {
          const value = event.detail.value;
          if (typeof value === 'string') setPicked(cut(value));
        }}
      />
      <div className="confirm-actions">
        <button type="button" className="confirm-button" onClick={() => nav.pop()}>
          CANCEL
        </button>
        <button
          type="button"
          className="confirm-button confirm-button-action"
          onClick={() => nav.pop(picked)}
        >
          OK
        </button>
      </div>
    </div>
  );
}

export interface DateFieldProps {
  name: string;
  label: string;
  value: DateValue | null;
  firstDay?: DayLimit;
  lastDay?: DayLimit;
  monthDayYear?: boolean;
  /** Run when the form validates, on the day as "YYYY-MM-DD" or "" for no date. */
  checks: readonly Check[];
  onPick: (value: DateValue) => void;
}

/**
 * Registers a picked field in its form, so its checks run with the other fields' on its value as
 * text ("" for none).
 */
function usePickedChecks(name: string, text: string, checks: readonly Check[]): string | null {
  const [error, setError] = useState<string | null>(null);
  const current = useRef({ text: '', checks });
  useLayoutEffect(() => {
    current.current = { text, checks };
  }, [text, checks]);
  const [field] = useState<FormField>(() => ({
    validate() {
      const message = firstFailure(current.current.checks, current.current.text);
      setError(message);
      return message === null;
    },
    value: () => current.current.text,
  }));
  useFormField(name, field);
  return error;
}

export interface DayPick {
  /** The day the calendar opens on, "yyyy-MM-dd". */
  start: string;
  first?: DayLimit;
  last?: DayLimit;
  enabled?: (day: string) => boolean;
  help?: string;
}

/** Opens the calendar dialog; the picked day as "yyyy-MM-dd", undefined when cancelled. */
export function pickDay(nav: PageStack, pick: DayPick): Promise<string | undefined> {
  return nav.showDialog<string>(
    <Picker
      presentation="date"
      start={pick.start}
      first={limitDay(pick.first)}
      last={limitDay(pick.last)}
      cut={(text) => text.slice(0, 10)}
      enabled={pick.enabled}
      help={pick.help}
    />,
  );
}

/** A date, picked in a calendar dialog; a picked date is the local start of that day. */
export function DateField({
  name,
  label,
  value,
  firstDay,
  lastDay,
  monthDayYear,
  checks,
  onPick,
}: DateFieldProps) {
  const nav = useNav();
  const error = usePickedChecks(name, value === null ? '' : dayText(value), checks);
  const open = async () => {
    const today = { instant: new Date(), utc: false };
    const picked = await pickDay(nav, { start: dayText(value ?? today), first: firstDay, last: lastDay });
    if (picked === undefined) return;
    onPick({ instant: localMidnight(picked), utc: false });
  };
  return (
    <PickedView
      name={name}
      label={label}
      shown={value === null ? '' : monthDayYear ? monthDayYearText(value) : shortDate(value)}
      error={error}
      onOpen={() => void open()}
    />
  );
}

function PickedView(props: {
  name: string;
  label: string;
  shown: string;
  error: string | null;
  onOpen: () => void;
}) {
  return (
    <>
      <button type="button" className="date-field" data-field={props.name} onClick={props.onOpen}>
        <span className="date-field-label">{props.label}</span>
        <span className="date-field-value">{props.shown}</span>
      </button>
      {props.error ? (
        <div className="custom-textfield-error" role="alert">
          {props.error}
        </div>
      ) : null}
    </>
  );
}

export interface TimeFieldProps {
  name: string;
  label: string;
  /** "HH:mm", or null when no time is set. */
  value: string | null;
  /** Run when the form validates, on the time or "" for none. */
  checks?: readonly Check[];
  onPick: (time: string) => void;
}

const NO_CHECKS: readonly Check[] = [];

/** Where the time dialog opens while no time is set. */
const NO_TIME_YET = '12:00';

/** A time of day, picked in a dialog. */
export function TimeField({ name, label, value, checks = NO_CHECKS, onPick }: TimeFieldProps) {
  const nav = useNav();
  const error = usePickedChecks(name, value ?? '', checks);
  const open = async () => {
    const picked = await nav.showDialog<string>(
      <Picker
        presentation="time"
        start={value ?? NO_TIME_YET}
        cut={(text) => (text.includes('T') ? text.slice(text.indexOf('T') + 1) : text).slice(0, 5)}
      />,
    );
    if (picked !== undefined) onPick(picked);
  };
  return (
    <PickedView name={name} label={label} shown={value ?? ''} error={error} onOpen={() => void open()} />
  );
}
