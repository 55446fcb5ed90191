import { normalizePath } from './paths';

// A change to several files is written down before the first file is touched: the journal names
// every staged file with its target, every file to delete, and where each target's old file is
// kept while the change runs. The journal's name says which way an interrupted change is settled:
//
//   <id>.undo     the old files are being moved aside; the change is not made yet and is undone
//   <id>.journal  every old file is aside; the change is made and is completed
//
// Journals written before old files were kept aside hold no version and no backups. They are
// always named <id>.journal and are completed as they always were.

export const STAGING_FOLDER = '.staging';

export const JOURNAL_VERSION = 2;

export type JournalStep =
  | { kind: 'move'; from: string; to: string; backup?: string }
  | { kind: 'delete'; path: string; backup?: string };

export interface Journal {
  /** 1 for a journal without backups (written by earlier versions of the app), else 2. */
  version: 1 | typeof JOURNAL_VERSION;
  steps: JournalStep[];
}

export function encodeJournal(steps: readonly JournalStep[]): string {
  return JSON.stringify({ version: JOURNAL_VERSION, steps });
}

function stagedPath(value: unknown): string {
  const path = normalizePath(value as string);
  if (!path.startsWith(`${STAGING_FOLDER}/`))
    throw new Error('A staged file lies outside the staging folder.');
  return path;
}

function storePath(value: unknown): string {
  const path = normalizePath(value as string);
  if (path === '' || path === STAGING_FOLDER || path.startsWith(`${STAGING_FOLDER}/`)) {
    throw new Error('A journal names a path the store does not hold.');
  }
  return path;
}

function backupPath(value: unknown, version: Journal['version']): { backup?: string } {
  if (version === 1 || value === undefined) return {};
  return { backup: stagedPath(value) };
}

/** The journal a text holds; throws when the text is not a journal this store wrote. */
export function parseJournal(text: string): Journal {
  const data = JSON.parse(text) as { version?: unknown; steps?: unknown };
  if (data.version !== undefined && data.version !== JOURNAL_VERSION)
    throw new Error('A journal of an unknown version.');
  const version = data.version === undefined ? 1 : JOURNAL_VERSION;
  if (!Array.isArray(data.steps)) throw new Error('A journal holds no steps.');
  const steps = data.steps.map((raw: unknown): JournalStep => {
    const step = raw as Record<string, unknown>;
    const backup = backupPath(step.backup, version);
    if (step.kind === 'move')
      return { kind: 'move', from: stagedPath(step.from), to: storePath(step.to), ...backup };
    if (step.kind === 'delete') {
      if (version !== 1 && !backup.backup) throw new Error('A journal deletes a file it keeps no backup of.');
      return { kind: 'delete', path: storePath(step.path), ...backup };
    }
    throw new Error('A journal holds an unknown step.');
  });
  return { version, steps };
}

/** The store path a step changes. */
export const targetOf = (step: JournalStep): string => (step.kind === 'move' ? step.to : step.path);

/** The files of the staging folder a journal names besides itself. */
export function stagedFilesOf(journal: Journal): string[] {
  return journal.steps.flatMap((s) => [
    ...(s.kind === 'move' ? [s.from] : []),
    ...(s.backup ? [s.backup] : []),
  ]);
}
