import { useNav, type PageStack } from '../navigation';
import '../styles/components.css';

export interface ConfirmOptions {
  title: string;
  /** One paragraph, or one paragraph per line. */
  text: string | readonly string[];
  actionText: string;
  /**
   * Runs when the action is pressed. The dialog stays open: callers keep it beneath the wait
   * dialog while they work and close it themselves.
   */
  onAction: () => void;
  cancelText?: string;
  /** The action button's colour where a screen gives one; otherwise the brand colour. */
  actionColor?: 'success' | 'danger';
  /** The colour of "Cancel" where a screen gives one. */
  cancelColor?: 'success' | 'danger';
}

/** The confirmation shown before every synchronisation and deletion; "Cancel" closes it. */
export function ConfirmDialog({
  title,
  text,
  actionText,
  onAction,
  cancelText = 'Cancel',
  actionColor,
  cancelColor,
}: ConfirmOptions) {
  const cancelClass = `confirm-button${cancelColor ? ` confirm-button-fill confirm-button-${cancelColor}` : ''}`;
  const actionClass = `confirm-button confirm-button-action${actionColor ? ` confirm-button-${actionColor}` : ''}`;
  const nav = useNav();
  return (
    <div className="confirm-card" role="alertdialog" aria-modal="true" aria-labelledby="confirm-title">
      <h2 id="confirm-title" className="confirm-title">
        {title}
      </h2>
      {(typeof text === 'string' ? [text] : text).map((line, i) => (
        <p key={i} className="confirm-text">
          {line}
        </p>
      ))}
      <div className="confirm-actions">
        <button type="button" className={cancelClass} onClick={() => nav.pop()}>
          {cancelText}
        </button>
        <button type="button" className={actionClass} onClick={onAction}>
          {actionText}
        </button>
      </div>
    </div>
  );
}

/** Shows the confirmation as a dialog entry; the promise settles when it is closed. */
export function showConfirm(stack: PageStack, options: ConfirmOptions): Promise<unknown> {
  return stack.showDialog(<ConfirmDialog {...options} />);
}
