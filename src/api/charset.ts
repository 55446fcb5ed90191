import { ApiClientError } from './errors';

function charsetOf(contentType: string | null): string | null {
  if (contentType === null) return null;
  for (const parameter of contentType.split(';').slice(1)) {
    const eq = parameter.indexOf('=');
    if (eq < 0) continue;
    if (parameter.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const value = parameter
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1');
    return value === '' ? null : value;
  }
  return null;
}

function strictDecoder(label: string): TextDecoder | null {
  try {
    return new TextDecoder(label, { fatal: true });
  } catch {
    return null;
  }
}

/**
 * Decodes an answer's body with the charset its content type names. The service speaks UTF-8, so
 * an answer that names no charset, or one without a decoder, is read as UTF-8. Bytes that are
 * invalid in the charset fail the read instead of slipping through as replacement characters.
 */
export function decodeBody(bytes: ArrayBuffer, contentType: string | null): string {
  const named = charsetOf(contentType);
  const decoder = (named === null ? null : strictDecoder(named)) ?? new TextDecoder('utf-8', { fatal: true });
  try {
    return decoder.decode(bytes);
  } catch {
    throw new ApiClientError(`The answer's body is not valid ${decoder.encoding} text`);
  }
}
