import { isJsonObject, type JsonObject } from '../../models/json';
import { platform, type DocPath, type FileSystem } from '../../platform';
import { basename, checkPlainSegment, joinPath } from '../../platform/paths';
import { ChangedSinceOpenedError } from '../changed_since';
import { decodeFileText, fileText } from '../file_text';
import { schoolFolder } from '../folders';
import { NoSchoolError } from '../records/school_scope';

// A school's single document: one file of a fixed name in the school's own folder. The file may
// be empty (no document yet), and a file that does not hold a document of the kind is read as no
// document and left as it is: only a save or a download writes it, and always whole.

export interface DocumentPlace {
  readonly folder: DocPath;
  readonly path: DocPath;
}

/**
 * Where one school keeps the document, or null when no single school is selected. A school id
 * that cannot name a folder is refused (PathError) before any path is made from it.
 */
export function documentPlace(
  schoolId: string | null,
  kind: { readonly folder: string; readonly fileName: string },
): DocumentPlace | null {
  if (schoolId === null) return null;
  return placeIn(
    joinPath(schoolFolder(checkPlainSegment(schoolId, 'school id')), kind.folder),
    kind.fileName,
  );
}

/** The document's file of a fixed name in a school's folder that is already known. */
export function placeIn(folder: DocPath, fileName: string): DocumentPlace {
  return { folder, path: joinPath(folder, fileName) };
}

/** Tells whether a decoded file is a document of the kind. */
export type DocumentCheck = (value: JsonObject) => boolean;

function decode(text: string, isDocument: DocumentCheck, path: DocPath): JsonObject | null {
  if (fileText(text) === '') return null;
  let value: unknown;
  try {
    value = decodeFileText(text);
  } catch {
    console.warn(`Document ${path}: not JSON text, read as no document and left as it is`);
    return null;
  }
  if (isJsonObject(value) && isDocument(value)) return value;
  console.warn(`Document ${path}: not a document of its kind, read as no document and left as it is`);
  return null;
}

/** A document file as read: its text, and the document it holds (null for none). */
export interface DocumentFile {
  readonly text: string;
  readonly document: JsonObject | null;
}

/** The document file on disk now, or null when the file is missing. */
export async function readDocumentFile(
  files: FileSystem,
  place: DocumentPlace,
  isDocument: DocumentCheck,
): Promise<DocumentFile | null> {
  if ((await files.stat(place.path)) !== 'file') return null;
  const text = await files.readText(place.path);
  return { text, document: decode(text, isDocument, place.path) };
}

/**
 * The document a form opens with, and its file's text; the folder and an empty file are made
 * when missing.
 */
export async function openDocument(
  files: FileSystem,
  place: DocumentPlace,
  isDocument: DocumentCheck,
): Promise<DocumentFile> {
  if ((await files.stat(place.folder)) === 'folder') {
    console.debug('school folder exist (from init state)');
  } else {
    console.debug('school folder does not exist (from init state)');
    await files.createFolder(place.folder);
  }
  // An existing file is left as it is; either way the text is read once, as it stands then.
  await files.createEmptyFile(place.path);
  return (await readDocumentFile(files, place, isDocument)) ?? { text: '', document: null };
}

export interface OpenedDocument {
  /** Null when no single school is selected: nothing was made and nothing may be written. */
  readonly place: DocumentPlace | null;
  readonly document: JsonObject | null;
  /** The file's text as the form opened it; null without a place. */
  readonly text: string | null;
}

/** Opens a school's document for its form; without a single school nothing is touched. */
export async function openSchoolDocument(
  schoolId: string | null,
  kind: { readonly folder: string; readonly fileName: string; readonly isDocument: DocumentCheck },
  files: FileSystem = platform().files,
): Promise<OpenedDocument> {
  const place = documentPlace(schoolId, kind);
  if (place === null) return { place, document: null, text: null };
  return { place, ...(await openDocument(files, place, kind.isDocument)) };
}

/**
 * A form's save: the whole document written atomically, over the text the form opened (`opened`)
 * and only while the file still holds it, else ChangedSinceOpenedError and nothing is written. A
 * file gone since is made again, having nothing to lose. Gives the text written, which a second
 * save of the same form expects; without a single school, NoSchoolError.
 */
export async function saveSchoolDocument(
  place: DocumentPlace | null,
  document: JsonObject,
  opened: string,
  files: FileSystem = platform().files,
): Promise<string> {
  if (place === null) throw new NoSchoolError();
  console.debug('Writing to file!', place.path);
  const text = JSON.stringify(document);
  await files.createFolder(place.folder);
  if (
    !(await files.writeTextIf(place.path, text, opened)) &&
    !(await files.writeTextIf(place.path, text, null))
  ) {
    throw new ChangedSinceOpenedError(basename(place.path));
  }
  return text;
}
