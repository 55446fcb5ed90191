import type { JsonValue } from '../../models/json';

/**
 * A displayable address of the picture a record names, or null when there is none to show. No
 * stored picture is read yet, so every record shows the kind's default picture.
 */
export function recordPicture(path: JsonValue): Promise<string | null> {
  console.debug('Record picture not read:', typeof path);
  return Promise.resolve(null);
}
