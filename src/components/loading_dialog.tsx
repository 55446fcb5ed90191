import { IonSpinner } from './ionic_lazy';
import type { PageStack } from '../navigation';
import { KeyboardUtil } from '../helper/keyboard_util';
import '../styles/components.css';

function WaitCard() {
  return (
    <div className="wait-card" role="alertdialog" aria-modal="true" aria-label="Please wait...">
      <IonSpinner />
      <p>Please wait...</p>
    </div>
  );
}

export interface WaitDialogHandle {
  /** Settles once the dialog has been closed and the focus has left every field. */
  readonly closed: Promise<void>;
}

/**
 * The modal wait dialog around requests and file rewrites. It is an entry of the page stack that
 * refuses the back key, and its backdrop ignores taps, so only `hide` (or a caller clearing the
 * stack) closes it.
 */
export class LoadingDialog {
  /** Puts the dialog on top and returns at once; callers go on with their work meanwhile. */
  static show(stack: PageStack): WaitDialogHandle {
    const closed = stack
      .showDialog(<WaitCard />, { refusesBack: true })
      // The page beneath is drawn again first; a field of it must not take the focus back and
      // bring the on-screen keyboard up by itself.
      .then(
        () =>
          new Promise<void>((resolve) => {
            setTimeout(() => {
              KeyboardUtil.hideKeyboard();
              resolve();
            }, 0);
          }),
      );
    return { closed };
  }

  /** Closes the top entry of the stack, whatever it is: callers call it once per `show`. */
  static hide(stack: PageStack): void {
    stack.pop();
  }
}
