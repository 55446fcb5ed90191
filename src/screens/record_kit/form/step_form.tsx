import { useState } from 'react';
import { FormController, FormScope } from '../../../components/form_scope';
import { warningToast } from '../../../components/toasts';
import { FieldList, type CodeLists } from '../fields';
import type { FormStep, RecordValues } from '../kind';
import '../record_kit.css';

export interface StepFormProps<T, L extends string> {
  steps: readonly FormStep<T, L>[];
  working: RecordValues;
  lists: CodeLists<L>;
  redraw: () => void;
  /** The last step's Continue, once that step has passed its checks. */
  onFinish: () => void;
  /** Another step has been opened, by Continue, Cancel or its header. */
  onStepOpened: () => void;
}

/**
 * A form in steps under a row of headers. Each step is a form of its own: Continue checks only the
 * current step's fields, then the step's own check, and moves on (the last step finishes the
 * form); Cancel goes one step back; a tap on a header goes to that step without any check. The
 * values of every step stay in the working values while the user moves between them.
 */
export function StepForm<T, L extends string>({
  steps,
  working,
  lists,
  redraw,
  onFinish,
  onStepOpened,
}: StepFormProps<T, L>) {
  const [current, setCurrent] = useState(0);
  const [forms] = useState(() => steps.map(() => new FormController()));
  const step = steps[current];
  const form = forms[current];
  if (step === undefined || form === undefined) return null;

  const open = (index: number) => {
    if (index === current) return;
    setCurrent(index);
    onStepOpened();
  };

  const next = () => {
    if (!form.validate()) {
      console.debug('validation failed');
      return;
    }
    const verdict = step.check ? step.check(working) : 'pass';
    if (verdict === 'stay') return;
    if (verdict !== 'pass') {
      warningToast(verdict.warn);
      return;
    }
    if (current === steps.length - 1) onFinish();
    else open(current + 1);
  };

  return (
    <div className="step-form">
      <div className="step-headers" role="tablist">
        {steps.map((s, i) => (
          <button
            key={s.title}
            type="button"
            role="tab"
            aria-selected={i === current}
            className={i === current ? 'step-header step-header-current' : 'step-header'}
            onClick={() => open(i)}
          >
            <span className="step-number">{i + 1}</span>
            {s.title}
          </button>
        ))}
      </div>
      {/* Keyed by the step, so only the current step's fields are mounted in its own form. */}
      <FormScope key={current} form={form}>
        <FieldList fields={step.fields} working={working} lists={lists} redraw={redraw} />
      </FormScope>
      <div className="step-actions">
        <button type="button" className="step-continue" onClick={next}>
          Continue
        </button>
        <button type="button" className="step-cancel" onClick={() => open(Math.max(0, current - 1))}>
          Cancel
        </button>
      </div>
    </div>
  );
}
