import { useNav } from '../../navigation';
import '../../styles/components.css';

export interface ExchangeConfirmProps {
  title: string;
  /** The dialog's lines, one paragraph each. */
  lines: readonly string[];
  actionText: string;
  onAction: () => void;
}

export const PROCEED_LINES = [
  'Are you sure you want to proceed with this action?',
  'Make sure you have a strong internet connection before proceeding.',
] as const;

/** The question before an exchange with the service; it stays open beneath the wait dialog. */
export function ExchangeConfirm({ title, lines, actionText, onAction }: ExchangeConfirmProps) {
  const nav = useNav();
  return (
    <div className="confirm-card" role="alertdialog" aria-modal="true" aria-labelledby="sync-confirm-title">
      <h2 id="sync-confirm-title" className="confirm-title">
        {title}
      </h2>
      {lines.map((line, i) => (
        <p key={i} className="confirm-text">
          {line}
        </p>
      ))}
      <div className="confirm-actions">
        <button type="button" className="confirm-button" onClick={() => nav.pop()}>
          Cancel
        </button>
        <button type="button" className="confirm-button confirm-button-action" onClick={onAction}>
          {actionText}
        </button>
      </div>
    </div>
  );
}

export interface SyncConfirmProps {
  title: string;
  pending: number;
  onSync: () => void;
}

/** The question before "Sync Data". */
export function SyncConfirm({ title, pending, onSync }: SyncConfirmProps) {
  return (
    <ExchangeConfirm
      title={title}
      lines={[`Total files to upload: ${pending}`, ...PROCEED_LINES]}
      actionText="Sync"
      onAction={onSync}
    />
  );
}
