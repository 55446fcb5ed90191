import { ConfirmDialog, type ConfirmOptions } from '../../../components/confirm_dialog';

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

export const DOWNLOAD_NOTE = 'Note: Downloading data will replace all files that have not been uploaded';

/** The texts of a document's upload or download confirmation. */
export interface ExchangeConfirmTexts {
  readonly title: string;
  /** The lines before the two proceed lines (such as the count of files); none when not given. */
  readonly lines?: readonly string[];
  readonly actionColor?: ConfirmOptions['actionColor'];
}

/** The question before a document's "Upload Data": its lines, then the proceed lines. */
export function uploadConfirm({ title, lines = [], actionColor }: ExchangeConfirmTexts) {
  return (onAction: () => void) => (
    <ConfirmDialog
      title={title}
      text={[...lines, ...PROCEED_LINES]}
      actionText="Upload"
      actionColor={actionColor}
      onAction={onAction}
    />
  );
}

/** The question before a document's "Download Data": the note that it replaces, its lines, the proceed lines. */
export function downloadConfirm({ title, lines = [], actionColor }: ExchangeConfirmTexts) {
  return (onAction: () => void) => (
    <ConfirmDialog
      title={title}
      text={[DOWNLOAD_NOTE, ...lines, ...PROCEED_LINES]}
      actionText="Download"
      actionColor={actionColor}
      onAction={onAction}
    />
  );
}
