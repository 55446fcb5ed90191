import { useEffect, useState } from 'react';
import type { JsonValue } from '../../../models/json';
import { isPlainSegment, platform, type DocPath } from '../../../platform';

// A record's picture path ("staff_image") comes from a record file or the server, so it is
// trusted with nothing: it is shown only when it names, relative to the documents folder, a file
// below that folder which reads as a picture. The file store reads and writes text only, and a
// real file system reads a file as UTF-8 (which would garble a binary photo), so a picture file
// is the picture in text form: a data URL of an image type in base64, or the bare base64 of a
// PNG, JPEG, GIF or WebP file. The result is a data URL, which needs no releasing when the page
// closes; anything else shows no picture.

/** The picture a record shows while it has none that can be read. */
export const DEFAULT_PICTURE = 'assets/images/userImage.png';

/** Image types a picture file may hold, as a data URL names them. */
const DATA_URL = /^data:image\/(png|jpeg|gif|webp|svg\+xml);base64,([A-Za-z0-9+/]+={0,2})$/;
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** The first bytes of each raster type, as their base64 text begins. */
const SIGNATURES: readonly (readonly [prefix: string, type: string])[] = [
  ['iVBORw0KGgo', 'png'],
  ['/9j/', 'jpeg'],
  ['R0lGOD', 'gif'],
  ['UklGR', 'webp'],
];

/**
 * The path below the documents folder that a stored picture path names, or null when it names
 * nothing there: not a text, empty, absolute ("/…", "\…"), a URL or drive ("file:…", "C:…"), or
 * holding an empty, ".", ".." or otherwise unusable segment. The documents folder's own place
 * on the device is not known here, so an absolute path is refused even when it points into it.
 */
export function picturePath(path: JsonValue): DocPath | null {
  if (typeof path !== 'string' || path === '') return null;
  const segments = path.split('/');
  if (segments[0]?.includes(':')) return null;
  return segments.every((s) => isPlainSegment(s)) ? path : null;
}

/** A data URL of the picture a file's text holds, or null when it holds none. */
export function pictureUrl(text: string): string | null {
  const compact = text.replace(/\s+/g, '');
  const given = DATA_URL.exec(compact);
  if (given) return compact;
  if (!BASE64.test(compact)) return null;
  const type = SIGNATURES.find(([prefix]) => compact.startsWith(prefix))?.[1];
  return type === undefined ? null : `data:image/${type};base64,${compact}`;
}

/**
 * What to show for a record's picture path: a displayable URL of the file it names, or null when
 * the path is refused, names no file, or the file cannot be read or holds no picture.
 */
export async function recordPicture(path: JsonValue): Promise<string | null> {
  const location = picturePath(path);
  if (location === null) return null;
  try {
    const files = platform().files;
    if ((await files.stat(location)) !== 'file') return null;
    return pictureUrl(await files.readText(location));
  } catch (error) {
    console.warn(`The picture file ${location} could not be read:`, String(error));
    return null;
  }
}

/** `recordPicture` for a page: null until the file has been read, and for no picture. */
export function useRecordPicture(path: JsonValue): string | null {
  const [shown, setShown] = useState<{ path: JsonValue; url: string | null } | null>(null);
  useEffect(() => {
    let current = true;
    void recordPicture(path).then((url) => {
      if (current) setShown({ path, url });
    });
    return () => {
      current = false;
    };
  }, [path]);
  return shown !== null && shown.path === path ? shown.url : null;
}
