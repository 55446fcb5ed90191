import { normalizePath } from './paths';

// A change to several files is written down before the first file is touched: the journal names
// every staged file with its target and every file to delete. Once the journal exists the change
// counts as made, and a start after an interruption completes it from the journal.

export const STAGING_FOLDER = '.staging';

export type JournalStep = { kind: 'move'; from: string; to: string } | { kind: 'delete'; path: string };

export function encodeJournal(steps: readonly JournalStep[]): string {
  return JSON.stringify({ steps });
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

/** The steps of a journal; throws when the text is not a journal this store wrote. */
export function parseJournal(text: string): JournalStep[] {
  const data = JSON.parse(text) as { steps?: unknown };
  if (!Array.isArray(data.steps)) throw new Error('A journal holds no steps.');
  return data.steps.map((raw: unknown): JournalStep => {
    const step = raw as Record<string, unknown>;
    if (step.kind === 'move') return { kind: 'move', from: stagedPath(step.from), to: storePath(step.to) };
    if (step.kind === 'delete') return { kind: 'delete', path: storePath(step.path) };
    throw new Error('A journal holds an unknown step.');
  });
}
