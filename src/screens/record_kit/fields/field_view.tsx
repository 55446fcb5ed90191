import { IonIcon } from '@ionic/react';
import { callOutline, locate } from 'ionicons/icons';
import { Fragment, type ReactNode } from 'react';
import { CustomTextfield } from '../../../components/custom_textfield';
import { textForm } from '../../../models/json';
import { LocationError, platform } from '../../../platform';
import { firstFailure, type Check } from './checks';
import { CodeDropdown } from './code_dropdown';
import { DateField, TimeField } from './date_field';
import type { CodeLists, Field, PositionField, Question } from './fields';
import { SelectionField } from './selection_field';
import '../record_kit.css';

export interface FieldViewProps<W, L extends string> {
  field: Field<W, L>;
  /** The form's working values, which the field reads and changes. */
  working: W;
  lists: CodeLists<L>;
  /** Draws the page anew; called after a change that others may show (not after each keystroke). */
  redraw: () => void;
}

const validator = (checks: readonly Check[]) => (text: string) => firstFailure(checks, text);

export function QuestionLine({ question }: { question: Question | undefined }) {
  if (question === undefined) return null;
  return (
    <p className="field-question">
      {question.map((part, i) => (
        <Fragment key={i}>
          {i > 0 ? <br /> : null}
          {part}
        </Fragment>
      ))}
    </p>
  );
}

function PositionView<W>({
  field,
  working,
  redraw,
}: {
  field: PositionField<W>;
  working: W;
  redraw: () => void;
}) {
  const read = async () => {
    try {
      field.set(working, await platform().location.getCurrentPosition());
      redraw();
    } catch (error) {
      if (error instanceof LocationError && error.code === 'PERMISSION_DENIED')
        console.debug('Permission Denied');
      else console.debug('No position:', error);
    }
  };
  const shown = field.get(working);
  return (
    <>
      <p className="field-position">
        <span>Latitude North: {textForm(shown.latitude)}</span>{' '}
        <span>Longitude East: {textForm(shown.longitude)}</span>{' '}
        <span>Accuracy: {textForm(shown.accuracy)}</span>
      </p>
      <button type="button" className="field-location" onClick={() => void read()}>
        <IonIcon icon={locate} aria-hidden="true" />
        {field.label}
      </button>
    </>
  );
}

function control<W, L extends string>({ field, working, lists, redraw }: FieldViewProps<W, L>): ReactNode {
  switch (field.kind) {
    case 'text': {
      const value = field.get(working);
      return (
        <CustomTextfield
          name={field.name}
          label={field.label}
          keyboardType={field.keyboard}
          prefixIcon={field.phoneIcon ? <IonIcon icon={callOutline} aria-hidden="true" /> : undefined}
          initialValue={value === null ? '' : textForm(value)}
          validator={field.checks.length > 0 ? validator(field.checks) : undefined}
          checkWhileTyping={field.checkWhileTyping}
          onChanged={(typed) => field.set(working, typed)}
        />
      );
    }
    case 'dropdown': {
      const value = field.get(working);
      const items = lists[field.list];
      return (
        <CodeDropdown
          name={field.name}
          label={field.label}
          hint={field.hint}
          items={field.narrow ? field.narrow(items, working) : items}
          value={value === null ? null : textForm(value)}
          checks={field.checks}
          onChange={(chosen) => {
            field.set(working, chosen);
            redraw();
          }}
        />
      );
    }
    case 'multiSelect':
      return (
        <SelectionField
          name={field.name}
          label={field.label}
          items={lists[field.list]}
          selected={field.get(working)}
          onChange={(ids) => {
            field.set(working, ids);
            redraw();
          }}
        />
      );
    case 'date':
      return (
        <DateField
          name={field.name}
          label={field.label}
          value={field.get(working)}
          firstDay={field.firstDay}
          lastDay={field.lastDay}
          monthDayYear={field.monthDayYear}
          checks={field.checks}
          onPick={(picked) => {
            field.set(working, picked);
            redraw();
          }}
        />
      );
    case 'time':
      return (
        <TimeField
          name={field.name}
          label={field.label}
          value={field.get(working)}
          checks={field.checks}
          onPick={(picked) => {
            field.set(working, picked);
            redraw();
          }}
        />
      );
    case 'computed':
      return (
        <div className="computed-field" data-field={field.name}>
          <span className="computed-field-label">{field.label}</span>
          <span className="computed-field-value">{field.value(working)}</span>
        </div>
      );
    case 'position':
      return <PositionView field={field} working={working} redraw={redraw} />;
  }
}

/**
 * One field of a form, whatever its kind: its question line, then its control. A field hidden by
 * its rule draws nothing and is not checked.
 */
export function FieldView<W, L extends string>(props: FieldViewProps<W, L>) {
  const { field, working, lists } = props;
  if (field.shownWhen && !field.shownWhen(working, lists)) return null;
  return (
    <>
      <QuestionLine question={field.question} />
      {control(props)}
    </>
  );
}

export interface FieldListProps<W, L extends string> {
  fields: readonly Field<W, L>[];
  working: W;
  lists: CodeLists<L>;
  redraw: () => void;
}

/** A form's fields in order; a dropdown marked to stand beside the one before shares its row. */
export function FieldList<W, L extends string>({ fields, ...rest }: FieldListProps<W, L>) {
  const rows: Field<W, L>[][] = [];
  for (const field of fields) {
    const last = rows.at(-1);
    if (
      field.kind === 'dropdown' &&
      field.besidePrevious &&
      last?.length === 1 &&
      last[0]?.kind === 'dropdown'
    ) {
      last.push(field);
    } else rows.push([field]);
  }
  return (
    <>
      {rows.map((row) =>
        row.length === 1 ? (
          <FieldView key={row[0]!.name} field={row[0]!} {...rest} />
        ) : (
          <div key={row.map((f) => f.name).join(' ')} className="field-pair">
            {row.map((field) => (
              <div key={field.name} className="field-pair-half">
                <FieldView field={field} {...rest} />
              </div>
            ))}
          </div>
        ),
      )}
    </>
  );
}
