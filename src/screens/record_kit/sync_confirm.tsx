import { ConfirmDialog, type ConfirmOptions } from '../../components/confirm_dialog';

export const PROCEED_LINES = [
  'Are you sure you want to proceed with this action?',
  'Make sure you have a strong internet connection before proceeding.',
] as const;

export interface SyncConfirmProps {
  title: string;
  pending: number;
  onSync: () => void;
  /** "Sync" when not given. */
  syncText?: string;
  syncColor?: ConfirmOptions['actionColor'];
}

/** The question before "Sync Data"; it stays open beneath the wait dialog. */
export function SyncConfirm({ title, pending, onSync, syncText = 'Sync', syncColor }: SyncConfirmProps) {
  return (
    <ConfirmDialog
      title={title}
      text={[`Total files to upload: ${pending}`, ...PROCEED_LINES]}
      actionText={syncText}
      onAction={onSync}
      actionColor={syncColor}
    />
  );
}
