/*
 * Draws one row of score inputs per student and gates saving on what the rows hold. Typed text
 * goes straight into the `StudentResult` objects passed in as `rows`, so the sheet keeps no second
 * copy. Each row registers its form with `ResultEntry`, which uses the forms only to display
 * failed checks; whether the sheet can be saved is decided from the records themselves.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { assetUrl } from '../../../components/assets';
import { CustomAppBar } from '../../../components/custom_app_bar';
import { FormScope, useForm, type FormController } from '../../../components/form_scope';
import { IonContent } from '../../../components/ionic_lazy';
import { warningToast } from '../../../components/toasts';
import { textForm } from '../../../models/json';
import type { StudentResult } from '../../../models/student_result';
import { FieldList, type CodeLists, type Field } from '../../record_kit/fields';
import { FloatingSave } from '../../record_kit/form';
import { DEFAULT_PICTURE } from '../../record_kit/detail';
import { NO_STUDENTS } from '../class_files';
import { CORRECT_SCORES, SCORE_FIELDS, firstBlockingScore, rowTotal, scoreChecks } from './result_sheet';
import '../students_days.css';

// The rows of a result sheet. Each row owns its record: a keystroke writes through to it and
// redraws that row alone (its total), never the sheet. "Save" shows every field's check, and
// hands the rows on only when no score is too high or too long.

type RowField = Field<StudentResult, never>;

const NO_LISTS: CodeLists<never> = {};

const SCORE_INPUTS: readonly RowField[] = SCORE_FIELDS.map((score) => ({
  kind: 'text',
  name: score.name,
  label: score.label,
  keyboard: 'number',
  checks: scoreChecks(score.max),
  checkWhileTyping: true,
  get: (row: StudentResult) => row[score.key],
  // The raw text is stored, so a score that was decoded as a number becomes a string once edited;
  // `scoreValue` accepts both when totalling.
  set: (row: StudentResult, text: string) => {
    row[score.key] = text;
  },
}));

const TOTAL: RowField = {
  kind: 'computed',
  name: 'total',
  label: 'Total',
  // Worked out from the record at drawing time and never stored: "15", "12" and "40" show 67,
  // while "7.5" in place of "15" would count as 0 and show 52.
  value: (row) => textForm(rowTotal(row)),
};

const shown = (name: string | null) => name ?? '';

interface ResultRowProps {
  row: StudentResult;
  index: number;
  enlist: (index: number, form: FormController) => () => void;
}

const ResultRow = memo(function ResultRow({ row, index, enlist }: ResultRowProps) {
  const form = useForm();
  // The record is changed in place, which React can't notice, so a counter whose value is never
  // read forces the redraw.
  const [, setDrawn] = useState(0);
  const redraw = useCallback(() => setDrawn((n) => n + 1), []);
  // `enlist` returns its own undo function, which the effect hands to React as cleanup, so an
  // unmounted row's form leaves the map.
  useEffect(() => enlist(index, form), [enlist, index, form]);
  const fields = useMemo<readonly RowField[]>(
    () => [
      ...SCORE_INPUTS.map((field) =>
        field.kind === 'text'
          ? {
              ...field,
              // Wraps the shared setter so the total follows each keystroke; `SCORE_INPUTS` is
              // common to all rows and can't know which row to redraw.
              set: (working: StudentResult, text: string) => {
                field.set(working, text);
                redraw();
              },
            }
          : field,
      ),
      TOTAL,
    ],
    [redraw],
  );
  return (
    <section className="student-days-card result-row" data-row={index}>
      <div className="result-row-head">
        <img className="result-row-picture" src={assetUrl(DEFAULT_PICTURE)} alt="" />
        <div>
          <p className="student-days-name">
            {[row.firstName, row.middleName, row.lastName].map(shown).join(' ')}
          </p>
          <p>{shown(row.admissionNumber)}</p>
        </div>
      </div>
      <FormScope form={form}>
        <div className="result-row-scores field-row-boxes">
          <FieldList fields={fields} working={row} lists={NO_LISTS} redraw={redraw} />
        </div>
      </FormScope>
    </section>
  );
});

export interface ResultEntryProps {
  /** The sheet's rows; each keeps the scores typed into it. */
  rows: StudentResult[];
  /** Called with the rows when "Save" finds nothing to correct. */
  onSave: (rows: StudentResult[]) => void;
}

/** The entry screen of one result sheet: a row per student and the floating "Save". */
export function ResultEntry({ rows, onSave }: ResultEntryProps) {
  const forms = useRef(new Map<number, FormController>());
  const enlist = useCallback((index: number, form: FormController) => {
    forms.current.set(index, form);
    return () => {
      // Deletes only its own entry: if another form has since registered under this index, a late
      // cleanup must not remove it.
      if (forms.current.get(index) === form) forms.current.delete(index);
    };
  }, []);
  // A missing score shows as failing `required` yet doesn't block: "15" with two empty scores is
  // saved, while "25" for a maximum of 20 is refused.
  const save = () => {
    if (rows.length === 0) {
      warningToast(NO_STUDENTS);
      return;
    }
    // Runs through all the forms without stopping at a failure, so every row shows its errors at
    // once.
    for (const form of forms.current.values()) form.validate();
    const blocking = firstBlockingScore(rows);
    if (blocking !== null) {
      console.debug(`Score to correct: row ${blocking.row + 1}, ${blocking.field.name}`);
      warningToast(CORRECT_SCORES);
      return;
    }
    onSave(rows);
  };
  return (
    <>
      <CustomAppBar title="Student Results" iconName="Check mark rounde.svg" />
      <IonContent className="student-days-page">
        {rows.length === 0 ? (
          <p className="student-days-empty">No data Available</p>
        ) : (
          rows.map((row, i) => <ResultRow key={i} row={row} index={i} enlist={enlist} />)
        )}
        <FloatingSave className="result-save" onSave={save} />
      </IonContent>
    </>
  );
}
