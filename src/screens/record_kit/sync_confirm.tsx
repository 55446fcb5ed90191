import { useNav } from '../../navigation';
import '../../styles/components.css';

export interface SyncConfirmProps {
  title: string;
  pending: number;
  onSync: () => void;
}

/** The question before a synchronisation; it stays open beneath the wait dialog. */
export function SyncConfirm({ title, pending, onSync }: SyncConfirmProps) {
  const nav = useNav();
  return (
    <div className="confirm-card" role="alertdialog" aria-modal="true" aria-labelledby="sync-confirm-title">
      <h2 id="sync-confirm-title" className="confirm-title">
        {title}
      </h2>
      <p className="confirm-text">Total files to upload: {pending}</p>
      <p className="confirm-text">Are you sure you want to proceed with this action?</p>
      <p className="confirm-text">Make sure you have a strong internet connection before proceeding.</p>
      <div className="confirm-actions">
        <button type="button" className="confirm-button" onClick={() => nav.pop()}>
          Cancel
        </button>
        <button type="button" className="confirm-button confirm-button-action" onClick={onSync}>
          Sync
        </button>
      </div>
    </div>
  );
}
