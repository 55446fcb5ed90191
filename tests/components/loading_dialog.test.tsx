// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LoadingDialog, type WaitDialogHandle } from '../../src/components/loading_dialog';
import { names, renderStack } from './stack_harness';

// Each test mounts a new stack through `renderStack` and then drives the dialog through the static
// calls, passing that stack every time. Changes to the stack run inside `act` so that React has
// redrawn before the checks.
describe('wait dialog', () => {
  it('shows a spinner above "Please wait..." as a dialog entry and closes on hide', () => {
    const { stack, container } = renderStack('list');
    act(() => {
      LoadingDialog.show(stack);
    });
    expect(stack.snapshot().map((e) => e.kind)).toEqual(['page', 'dialog']);
    const card = screen.getByRole('alertdialog');
    expect(card.textContent).toBe('Please wait...');
    expect(card.firstElementChild?.tagName).toBe('ION-SPINNER');
    // The page below stays in the document while the dialog is up; `inert` is what keeps it from
    // taking clicks and focus.
    expect(container.querySelector('.stack-page')).toHaveAttribute('inert');

    act(() => LoadingDialog.hide(stack));
    expect(names(stack)).toEqual(['list']);
    expect(screen.queryByText('Please wait...')).toBeNull();
  });

  // Hide closes whatever is on top at that moment: list, form, dialog becomes list, form and then
  // list. A caller that hides more often than it shows loses a page.
  it('hide twice closes the wait dialog and then the entry under it', () => {
    const { stack } = renderStack('list', 'form');
    act(() => {
      LoadingDialog.show(stack);
    });
    act(() => {
      LoadingDialog.hide(stack);
      LoadingDialog.hide(stack);
    });
    expect(names(stack)).toEqual(['list']);
  });

  it('stays open on the back key', () => {
    const { stack } = renderStack('list', 'form');
    act(() => {
      LoadingDialog.show(stack);
    });
    act(() => {
      // `back()` returns true although no entry leaves the stack, so the result cannot be read as
      // "something was closed".
      expect(stack.back()).toBe(true);
    });
    expect(names(stack)).toEqual(['list', 'form', '<other>']);
    expect(screen.getByText('Please wait...')).toBeInTheDocument();
  });

  it('takes the focus from the field that had it once closed', async () => {
    const { stack } = renderStack(<input aria-label="Name" />);
    const field = screen.getByLabelText('Name');
    field.focus();
    let handle: WaitDialogHandle | null = null;
    act(() => {
      handle = LoadingDialog.show(stack);
    });
    // Showing the dialog leaves the focus in the field. It moves to the body with the closing,
    // which is why the last check waits for `closed`.
    expect(document.activeElement).toBe(field);
    act(() => LoadingDialog.hide(stack));
    await act(() => handle!.closed);
    expect(document.activeElement).toBe(document.body);
  });
});
