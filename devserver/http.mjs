// Reading requests and writing JSON answers, shared by every route.

export const MAX_BODY_BYTES = 10 * 1024 * 1024;

/** A refusal that a route raises; the server answers it as {"message": ...} or the given body. */
export class HttpError extends Error {
  constructor(status, message, body = null, headers = {}) {
    super(message);
    this.status = status;
    this.body = body ?? { message };
    this.headers = headers;
  }
}

/**
 * The request body as text. A body over the limit is read to its end and dropped, so the
 * client still gets the 413 answer instead of a broken connection.
 */
export function readBody(req, limit = MAX_BODY_BYTES) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > limit) tooLarge = true;
      if (!tooLarge) chunks.push(chunk);
    });
    req.on('end', () => resolve({ text: Buffer.concat(chunks).toString('utf8'), tooLarge }));
    req.on('error', reject);
  });
}

/** The parsed JSON of a body text; an empty or malformed body is a 400. */
export function parseJson(text, errorBody = null) {
  if (text.trim() === '') throw new HttpError(400, 'The request body must be JSON.', errorBody);
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, 'The request body must be JSON.', errorBody);
  }
}

export function isPlainObject(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function sendJson(res, status, body, headers = {}) {
  sendText(res, status, JSON.stringify(body), 'application/json; charset=utf-8', headers);
}

export function sendText(res, status, text, contentType, headers = {}) {
  const payload = Buffer.from(text, 'utf8');
  res.writeHead(status, {
    ...headers,
    'Content-Type': contentType,
    'Content-Length': String(payload.length),
  });
  res.end(payload);
}
