export const KeyboardUtil = {
  /** Takes the focus from the focused field; without a focused field the on-screen keyboard closes. */
  hideKeyboard(): void {
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body) active.blur();
  },
};
