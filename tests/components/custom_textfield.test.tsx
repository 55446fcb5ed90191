// @vitest-environment jsdom
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CustomTextfield, type KeyboardKind } from '../../src/components/custom_textfield';
import { FormController, FormScope } from '../../src/components/form_scope';
import './stack_harness';

/**
 * Only the empty string counts as missing; a text of blanks would pass this validator.
 */
const required = (v: string) => (v === '' ? 'This field is required' : null);
/**
 * The star lets the empty string through, so this validator on its own does not make a field
 * required.
 */
const digitsOnly = (v: string) => (/^\d*$/.test(v) ? null : 'Numbers only');

/**
 * The controller is created outside the rendered tree, so a test can save and validate directly,
 * and can draw again with the same form after its fields have changed.
 */
function renderForm(fields: React.ReactNode) {
  const form = new FormController();
  const view = render(<FormScope form={form}>{fields}</FormScope>);
  return { form, ...view };
}

/**
 * ion-input is a custom element that adds its inner input some time after render, so the lookup
 * has to wait. The count must exceed the index: index 0 needs at least one input, index 1 at least
 * two.
 */
async function nativeInput(container: HTMLElement, index = 0): Promise<HTMLInputElement> {
  await waitFor(() => expect(container.querySelectorAll('ion-input input').length).toBeGreaterThan(index));
  return container.querySelectorAll<HTMLInputElement>('ion-input input')[index]!;
}

describe('form text field', () => {
  it('saves "" for a field without initial value that was never touched', () => {
    const { form } = renderForm(
      <>
        <CustomTextfield name="pry1" label="Primary 1 *" />
        <CustomTextfield name="pry2" label="Primary 2 *" initialValue={null} />
        <CustomTextfield name="jss1" label="JSS 1 *" initialValue="12" />
      </>,
    );
    // The JSON text also fixes the key order, which follows the order of the fields. A null
    // initial value is saved as "", the same as none at all.
    expect(JSON.stringify(form.save())).toBe(JSON.stringify({ pry1: '', pry2: '', jss1: '12' }));
  });

  it("shows the validator's message only when the form validates", async () => {
    const { form, container } = renderForm(
      <CustomTextfield name="name" label="Name *" validator={required} />,
    );
    expect(screen.queryByRole('alert')).toBeNull();

    // Starts as the opposite of the expected result, so the check below cannot pass unless
    // validate really returned false.
    let valid = true;
    // Validating changes what the field draws, so it runs inside act to have the message in the
    // page before it is looked for.
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByRole('alert').textContent).toBe('This field is required');
    expect(container.querySelector<HTMLElement>('ion-input')!.style.getPropertyValue('--border-color')).toBe(
      '#f44336',
    );

    // Typing does not check again by itself: the message stays until the next validation.
    await userEvent.type(await nativeInput(container), 'Ada');
    expect(screen.getByRole('alert').textContent).toBe('This field is required');
    act(() => {
      valid = form.validate();
    });
    // The second validation reads the typed "Ada", which both passes and removes the old message.
    expect(valid).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(form.save()).toEqual({ name: 'Ada' });
  });

  it('lets the form validate when its validator accepts empty text, whatever the label says', () => {
    const { form } = renderForm(
      <>
        <CustomTextfield name="pry1" label="Primary 1 *" validator={digitsOnly} keyboardType="number" />
        <CustomTextfield name="note" label="Note" />
      </>,
    );
    let valid = false;
    act(() => {
      valid = form.validate();
    });
    // digitsOnly accepts the untouched field's "", and the note has no validator, which counts as
    // valid. The star in a label is only text.
    expect(valid).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows every failing field its own message', () => {
    const { form } = renderForm(
      <>
        <CustomTextfield name="a" label="A" validator={required} />
        <CustomTextfield name="b" label="B" initialValue="x1" validator={digitsOnly} />
      </>,
    );
    act(() => {
      form.validate();
    });
    // Validation does not stop at the first failure: both messages appear, in the order of the
    // fields.
    expect(screen.getAllByRole('alert').map((e) => e.textContent)).toEqual([
      'This field is required',
      'Numbers only',
    ]);
  });

  it('hands every change to onChanged and keeps the latest text for saving', async () => {
    const onChanged = vi.fn();
    const { form, container } = renderForm(
      <CustomTextfield name="phone" label="Phone" onChanged={onChanged} initialValue="0" />,
    );
    const input = await nativeInput(container);
    expect(input.value).toBe('0');
    await userEvent.type(input, '81');
    // There is one call per keystroke, each with the whole text: "0" plus 8 gives "08", then 1
    // gives "081". The initial value is not reported as a change.
    expect(onChanged.mock.calls).toEqual([['08'], ['081']]);
    expect(form.save()).toEqual({ phone: '081' });
  });

  it.each<KeyboardKind>(['text', 'email', 'number', 'phone'])(
    'keeps the blanks around the text with the %s keyboard',
    async (kind) => {
      const onChanged = vi.fn();
      const { form, container } = renderForm(
        <CustomTextfield name="f" label="F" keyboardType={kind} onChanged={onChanged} />,
      );
      await userEvent.type(await nativeInput(container), ' 1 ');
      // The last call must still hold both blanks. This works for the number keyboard because its
      // input is of type text; a native number input would not keep them.
      expect(onChanged.mock.calls.at(-1)).toEqual([' 1 ']);
      expect(form.save()).toEqual({ f: ' 1 ' });
    },
  );

  it('leaves the form when it is no longer drawn', () => {
    const { form, rerender } = renderForm(<CustomTextfield name="a" label="A" validator={required} />);
    // The same form is passed again without the field, so only the unmounting can have removed the
    // entry.
    rerender(<FormScope form={form}>{null}</FormScope>);
    expect(form.save()).toEqual({});
    // The field was required and empty, so a leftover validator would make this false.
    expect(form.validate()).toBe(true);
  });

  it.each<[KeyboardKind, string, string]>([
    ['text', 'text', 'text'],
    ['email', 'text', 'email'],
    ['number', 'text', 'numeric'],
    ['phone', 'tel', 'tel'],
  ])('keyboard %s gives an input of type %s with the %s keyboard', async (kind, type, mode) => {
    const { container } = renderForm(<CustomTextfield name="f" label="F" keyboardType={kind} />);
    const input = await nativeInput(container);
    // The type and the on-screen keyboard are separate settings: number asks for the numeric
    // keyboard but keeps a text input, and only phone changes the type.
    expect([input.type, input.inputMode]).toEqual([type, mode]);
  });

  it('labels the outlined field and draws the prefix icon before the text', async () => {
    const { container } = renderForm(
      <CustomTextfield
        name="phone"
        label="Phone Number"
        prefixIcon={<span>tel</span>}
        keyboardType="phone"
      />,
    );
    // fill and labelPlacement are read as properties of the custom element, which HTMLElement does
    // not declare, hence the wider type.
    const field = container.querySelector<HTMLElement & { fill?: string; labelPlacement?: string }>(
      'ion-input',
    )!;
    expect([field.fill, field.labelPlacement]).toEqual(['outline', 'stacked']);
    expect(field.style.getPropertyValue('--border-radius')).toBe('20px');
    expect(field.style.getPropertyValue('--border-color')).toBe('#284b63');
    // The slot is on the wrapper around the given icon, and "start" is what places it before the
    // text.
    expect(screen.getByText('tel').parentElement?.getAttribute('slot')).toBe('start');
    // The label is drawn by the element itself, later than React's render, so it has to be waited
    // for.
    await waitFor(() =>
      expect(container.querySelector('ion-input .label-text')?.textContent).toBe('Phone Number'),
    );
  });
});
