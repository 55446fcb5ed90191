import type { DocPath } from './types';

// Paths name files below the documents folder. Anything that names a file from outside (a school
// id, a "file_name" from the server, a date) passes through here first, so that no value can
// climb out of its folder or hide a second segment inside one name.

export class PathError extends Error {
  override name = 'PathError';
}

const CONTROL_CHARACTER = /\p{Cc}/u;

function plainText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

function isPlainText(text: string): boolean {
  return (
    text !== '' &&
    text !== '.' &&
    text !== '..' &&
    !text.includes('/') &&
    !text.includes('\\') &&
    !CONTROL_CHARACTER.test(text)
  );
}

/** The text in quotes with every control character escaped, safe to show in a message. */
function quoted(text: string): string {
  return JSON.stringify(text).replace(
    /\p{Cc}/gu,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

function describe(value: unknown): string {
  if (typeof value === 'string') return quoted(value);
  if (typeof value === 'number') return String(value);
  return value === null ? 'null' : `a value of type ${typeof value}`;
}

/**
 * True when the value can name one file or folder: a text or a finite number (in its text form),
 * not empty, not "." or "..", without "/", "\" or control characters.
 */
export function isPlainSegment(value: unknown): boolean {
  const text = plainText(value);
  return text !== null && isPlainText(text);
}

/**
 * The value's text when it is one plain path segment; otherwise a PathError that names `what`
 * (for example "school id") and the value, with control characters escaped.
 */
export function checkPlainSegment(value: unknown, what: string): string {
  const text = plainText(value);
  if (text === null || !isPlainText(text)) {
    throw new PathError(
      `The ${what} ${describe(value)} cannot name a file or folder: it must be one plain name, ` +
        'not empty, without "/", "\\", "..", or control characters.',
    );
  }
  return text;
}

/** The path without leading, trailing or repeated slashes; "" is the documents folder itself. */
export function normalizePath(path: DocPath): DocPath {
  if (typeof path !== 'string') throw new PathError(`A path must be text, not ${describe(path)}.`);
  const segments = path.split('/').filter((s) => s !== '');
  for (const s of segments) {
    if (!isPlainText(s)) throw new PathError(`The path ${quoted(path)} is not allowed.`);
  }
  return segments.join('/');
}

/** Joins parts (each may hold several segments) into one normalised path. */
export function joinPath(...parts: DocPath[]): DocPath {
  return normalizePath(parts.map(normalizePath).join('/'));
}

/** The folder that holds the path; "" for a path directly in the documents folder. */
export function dirname(path: DocPath): DocPath {
  const n = normalizePath(path);
  const cut = n.lastIndexOf('/');
  return cut < 0 ? '' : n.slice(0, cut);
}

/** The last segment of the path; "" for the documents folder. */
export function basename(path: DocPath): string {
  const n = normalizePath(path);
  return n.slice(n.lastIndexOf('/') + 1);
}

/** True when `path` lies below `folder` (at any depth); both normalised. */
export function isInside(path: DocPath, folder: DocPath): boolean {
  if (path === folder) return false;
  return folder === '' || path.startsWith(`${folder}/`);
}

/** Orders paths by their text, code unit by code unit, so "10.json" comes before "2.json". */
export function comparePaths(a: DocPath, b: DocPath): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}
