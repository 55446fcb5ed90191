// The one decoder of record and document files. A file is JSON text in UTF-8; an editor or an
// export on another machine may have put a byte-order mark before it, which belongs to the
// encoding and not to the JSON, so it is dropped first.

const BYTE_ORDER_MARK = '\uFEFF';

/** A file whose text is not JSON. Its message never quotes the text, which may be personal data. */
export class FileTextError extends Error {
  override name = 'FileTextError';
  constructor() {
    super('the file does not hold JSON text');
  }
}

/** The file's text without a leading byte-order mark. */
export function fileText(text: string): string {
  return text.startsWith(BYTE_ORDER_MARK) ? text.slice(BYTE_ORDER_MARK.length) : text;
}

/** The JSON value a file's text holds; FileTextError when it holds none. */
export function decodeFileText(text: string): unknown {
  try {
    return JSON.parse(fileText(text)) as unknown;
  } catch {
    throw new FileTextError();
  }
}
