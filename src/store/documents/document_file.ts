import { isJsonObject, type JsonObject } from '../../models/json';
import { platform, type DocPath, type FileSystem } from '../../platform';
import { checkPlainSegment, joinPath } from '../../platform/paths';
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
    console.warn('Not a JSON text, read as no document and left as it is:', path);
    return null;
  }
  if (isJsonObject(value) && isDocument(value)) return value;
  console.warn('Not a document of its kind, read as no document and left as it is:', path);
  return null;
}

/** The document on disk now, or null when the file is missing, empty or holds no document. */
export async function readDocument(
  files: FileSystem,
  place: DocumentPlace,
  isDocument: DocumentCheck,
): Promise<JsonObject | null> {
  if ((await files.stat(place.path)) !== 'file') return null;
  return decode(await files.readText(place.path), isDocument, place.path);
}

/** The document a form opens with; the folder and an empty file are made when missing. */
export async function openDocument(
  files: FileSystem,
  place: DocumentPlace,
  isDocument: DocumentCheck,
): Promise<JsonObject | null> {
  if ((await files.stat(place.folder)) === 'folder') {
    console.debug('school folder exist (from init state)');
  } else {
    console.debug('school folder does not exist (from init state)');
    await files.createFolder(place.folder);
  }
  if ((await files.stat(place.path)) !== 'file') {
    await files.createEmptyFile(place.path);
    return null;
  }
  return readDocument(files, place, isDocument);
}

/**
 * Writes the document whole as compact JSON, atomically, creating the folder and the file when
 * missing: a reader sees the old text or the new one, never a part.
 */
export async function writeDocument(
  files: FileSystem,
  place: DocumentPlace,
  document: JsonObject,
): Promise<void> {
  console.debug('Writing to file!', place.path);
  await files.createFolder(place.folder);
  await files.writeText(place.path, JSON.stringify(document));
}

export interface OpenedDocument {
  /** Null when no single school is selected: nothing was made and nothing may be written. */
  readonly place: DocumentPlace | null;
  readonly document: JsonObject | null;
}

/** Opens a school's document for its form; without a single school nothing is touched. */
export async function openSchoolDocument(
  schoolId: string | null,
  kind: { readonly folder: string; readonly fileName: string; readonly isDocument: DocumentCheck },
  files: FileSystem = platform().files,
): Promise<OpenedDocument> {
  const place = documentPlace(schoolId, kind);
  if (place === null) return { place, document: null };
  return { place, document: await openDocument(files, place, kind.isDocument) };
}

/** A form's save: the whole document written atomically; without a single school, NoSchoolError. */
export async function saveSchoolDocument(
  place: DocumentPlace | null,
  document: JsonObject,
  files: FileSystem = platform().files,
): Promise<void> {
  if (place === null) throw new NoSchoolError();
  await writeDocument(files, place, document);
}
