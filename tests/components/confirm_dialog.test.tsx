// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { showConfirm } from '../../src/components/confirm_dialog';
import { LoadingDialog } from '../../src/components/loading_dialog';
import { names, renderStack } from './stack_harness';

const text = 'Are you sure you want to proceed with this action?';

describe('confirmation', () => {
  it('closes on "Cancel" without running the action', async () => {
    const { stack } = renderStack('list');
    const onAction = vi.fn();
    // The promise is kept in an outer variable because showConfirm runs inside act, and the test
    // can await it only after the dialog has been closed.
    let closed: Promise<unknown> | null = null;
    act(() => {
      closed = showConfirm(stack, { title: 'Sync Data', text, actionText: 'Sync', onAction });
    });
    expect(stack.top()?.kind).toBe('dialog');
    // The text is the title, the message and the two button labels run together. "Cancel" comes
    // from the default, as no cancelText is given.
    expect(screen.getByRole('alertdialog', { name: 'Sync Data' }).textContent).toBe(
      `Sync Data${text}CancelSync`,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(names(stack)).toEqual(['list']);
    expect(onAction).not.toHaveBeenCalled();
    await expect(closed).resolves.toBeUndefined();
  });

  it('runs the action and stays open beneath the wait dialog until the caller closes it', async () => {
    const { stack } = renderStack('list');
    // The action opens another dialog on the same stack, which is how a caller shows that work is
    // under way.
    const onAction = vi.fn(() => LoadingDialog.show(stack));
    act(() => {
      showConfirm(stack, { title: 'Delete', text, actionText: 'Delete', onAction, cancelText: 'No' });
    });
    await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(stack.snapshot().map((e) => e.kind)).toEqual(['page', 'dialog', 'dialog']);
    // The confirmation lies beneath the wait dialog and is hidden from the accessibility tree, so
    // the query finds its button only with hidden set.
    expect(screen.getByRole('button', { name: 'No', hidden: true })).toBeInTheDocument();
    // Two dialogs are open, so two calls are needed: one alone would leave a dialog over the list.
    act(() => {
      LoadingDialog.hide(stack);
      LoadingDialog.hide(stack);
    });
    expect(names(stack)).toEqual(['list']);
  });

  it('closes on the back key', () => {
    const { stack } = renderStack('list');
    act(() => {
      showConfirm(stack, { title: 'Sync Data', text, actionText: 'Sync', onAction: () => {} });
    });
    // A separate act lets the dialog be drawn before the back key is handled.
    act(() => {
      stack.back();
    });
    expect(names(stack)).toEqual(['list']);
  });
});
