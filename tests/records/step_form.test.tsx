// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, type Platform } from '../../src/platform';
import { RecordingToasts } from '../../src/platform/stubs';
import { required } from '../../src/screens/record_kit/fields';
import {
  dropdownField,
  textField,
  type FormStep,
  type RecordValues,
  type StepVerdict,
} from '../../src/screens/record_kit/kind';
import { StepForm } from '../../src/screens/record_kit/form';
import { renderStack } from '../components/stack_harness';

let toasts = new RecordingToasts();
// A fresh recorder for each test keeps the toast counts from adding up. The platform has nothing
// but toasts, so a form that used another part of it would find undefined.
beforeEach(() => {
  toasts = new RecordingToasts();
  installPlatform({ toasts } as unknown as Platform);
});

/**
 * Each text field is required, so a step with an empty visible one cannot be left with Continue.
 */
const text = (key: string, shownWhen?: (w: RecordValues) => boolean) =>
  textField<object>({
    name: key,
    label: `${key} *`,
    key,
    keyboard: 'text',
    checks: [required],
    start: () => null,
    empty: '',
    shownWhen,
  });

/**
 * A dropdown has no checks, so it may stay null and never holds up the first step.
 */
const choice = (key: string, besidePrevious = false) =>
  dropdownField<object, 'codes'>({
    name: key,
    label: key,
    hint: `${key} *`,
    list: 'codes',
    key,
    checks: [],
    start: () => null,
    empty: null,
    besidePrevious,
  });

/** Three steps: a name; a town that only a given mode shows, with the step's own check; a last word. */
function form(verdict: (w: RecordValues) => StepVerdict = () => 'pass') {
  // The verdict is the second step's own check and passes unless a test gives another one.
  const steps: FormStep<object, 'codes'>[] = [
    { title: 'One', fields: [text('name'), choice('state'), choice('lga', true)] },
    { title: 'Two', fields: [text('mode'), text('town', (w) => w.mode === 'town')], check: verdict },
    { title: 'Three', fields: [text('last')] },
  ];
  // The town starts with a value while the empty mode hides it, so a form that cleared or dropped
  // hidden fields would be noticed. Typed text ends up in this same object, which is returned for
  // the tests to read.
  const working: RecordValues = { name: '', state: null, lga: null, mode: '', town: 'kept', last: '' };
  const onFinish = vi.fn();
  const onStepOpened = vi.fn();
  const view = renderStack(
    <StepForm
      steps={steps}
      working={working}
      lists={{ codes: [] }}
      redraw={() => undefined}
      onFinish={onFinish}
      onStepOpened={onStepOpened}
    />,
  );
  return { working, onFinish, onStepOpened, ...view };
}

/**
 * The tab's text is its number followed by its title, hence values such as "1One".
 */
const current = () => screen.getByRole('tab', { selected: true }).textContent;
/**
 * Clicking inside act applies the state changes before it returns, so the tests can check the step
 * right after a press without waiting.
 */
const press = (name: string) => act(() => screen.getByRole('button', { name }).click());
/**
 * The query returns an empty list when there are no alerts, so the absence of errors can be
 * compared like any other result.
 */
const errors = () => screen.queryAllByRole('alert').map((e) => e.textContent);

/** Types into the current step's one text field. */
async function type(container: HTMLElement, value: string) {
  // The inner input of an ion-input appears some time after the step is drawn. Waiting for exactly
  // one also makes sure that the previous step's input is gone before typing starts.
  await waitFor(() => expect(container.querySelectorAll('ion-input input')).toHaveLength(1));
  await userEvent.type(container.querySelector<HTMLInputElement>('ion-input input')!, value);
}

describe('a form of steps', () => {
  it("checks only the current step's fields, then moves on; the last Continue finishes", async () => {
    const { container, onFinish, onStepOpened, working } = form();
    expect(current()).toBe('1One');
    press('Continue');
    // A single error appears: the name is required, while the two empty dropdowns raise nothing.
    expect([current(), errors()]).toEqual(['1One', ['This field cannot be empty.']]);

    await type(container, 'Ada');
    press('Continue');
    // The hidden town is not checked; only the mode is.
    expect([current(), errors(), onStepOpened.mock.calls.length]).toEqual(['2Two', [], 1]);
    press('Continue');
    expect([current(), errors()]).toEqual(['2Two', ['This field cannot be empty.']]);
    // Any mode other than "town" keeps the town hidden, so the step can now be left.
    await type(container, 'none');
    press('Continue');
    expect(current()).toBe('3Three');

    await type(container, 'end');
    press('Continue');
    expect(onFinish).toHaveBeenCalledTimes(1);
    // The hidden field keeps its value.
    expect(working).toMatchObject({ name: 'Ada', mode: 'none', town: 'kept', last: 'end' });
  });

  it('runs the step\'s own check after its fields: a warning is orange and keeps the step, "stay" is silent', async () => {
    // The form gets a function that reads this variable, so each press uses the verdict set just
    // before it.
    let verdict: StepVerdict = { warn: 'Dates out of order' };
    const { container } = form(() => verdict);
    act(() => screen.getByRole('tab', { name: '2Two' }).click());
    // Fills the required mode; otherwise the field check would stop the step before its own check
    // ran.
    await type(container, 'x');
    press('Continue');
    expect([current(), toasts.shown]).toEqual([
      '2Two',
      [{ text: 'Dates out of order', color: 'warning', seconds: 4 }],
    ]);
    verdict = 'stay';
    press('Continue');
    // The count is still 1, which is the earlier warning: "stay" holds the step without adding a
    // toast.
    expect([current(), toasts.shown.length]).toEqual(['2Two', 1]);
    verdict = 'pass';
    press('Continue');
    expect(current()).toBe('3Three');
  });

  it('goes one step back on Cancel (none from the first) and to any step on a header tap, unchecked', () => {
    const { onFinish, onStepOpened } = form();
    press('Cancel');
    // There is no step before the first, so Cancel neither moves nor reports an opened step.
    expect([current(), onStepOpened.mock.calls.length]).toEqual(['1One', 0]);
    act(() => screen.getByRole('tab', { name: '3Three' }).click());
    // The jump leaves the empty name behind and passes over the second step without an error, and
    // counts as one opening.
    expect([current(), errors(), onStepOpened.mock.calls.length]).toEqual(['3Three', [], 1]);
    press('Cancel');
    // Going back reports an opened step as well, so the count rises from 1 to 2.
    expect([current(), onStepOpened.mock.calls.length]).toEqual(['2Two', 2]);
    // The step already open is not opened again.
    act(() => screen.getByRole('tab', { name: '2Two' }).click());
    expect(onStepOpened).toHaveBeenCalledTimes(2);
    act(() => screen.getByRole('tab', { name: '3Three' }).click());
    press('Continue');
    // Only the last step's own field stops it; the steps skipped were never checked.
    expect([onFinish.mock.calls.length, errors()]).toEqual([0, ['This field cannot be empty.']]);
  });

  it('draws a dropdown marked to stand beside the one before in the same row', () => {
    const { container } = form();
    const rows = [...container.querySelectorAll('.field-pair')].map((row) =>
      [...row.querySelectorAll('[data-field]')].map((f) => f.getAttribute('data-field')),
    );
    // The dropdown that follows brings "state" into the row although it carries no mark itself.
    // The name field stands alone and is in no pair.
    expect(rows).toEqual([['state', 'lga']]);
  });
});
