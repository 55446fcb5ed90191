import { getApiBaseUrl } from '../config';
import { decodeBody } from './charset';
import { ApiClientError, ForeignOriginError, RedirectError, TokenError } from './errors';
import { withTimeLimit, type RequestMethod } from './time_limit';
import { transportFailure } from './transport';
import { readUserPref } from './user_prefs';
import { textForm, type JsonPrimitive, type JsonValue } from '../models/json';

/** The service's answer, handed back whatever its status: callers test the status themselves. */
export interface ApiResponse {
  status: number;
  headers: Headers;
  body: string;
}

/** A value that writes itself as JSON, such as a record. */
export interface JsonWritable {
  toJson(): unknown;
}

/** What a POST can send: JSON maps and lists, with records anywhere inside. */
export type PostValue =
  JsonPrimitive | JsonWritable | readonly PostValue[] | { readonly [key: string]: PostValue };

type HeaderList = [name: string, value: string][];

const JSON_TYPE = 'application/json';
const JSON_BODY_TYPE = 'application/json; charset=utf-8';

function isJsonWritable(value: unknown): value is JsonWritable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { toJson?: unknown }).toJson === 'function'
  );
}

/** JSON text of a body; a record at any depth is written as the object its toJson gives. */
function jsonText(data: PostValue): string {
  return JSON.stringify(data, (_key, value: unknown) => (isJsonWritable(value) ? value.toJson() : value));
}

/** A body is always UTF-8, so the content type says so; the list keeps one content-type entry. */
function withBodyCharset(headers: HeaderList): HeaderList {
  return headers.map(([name, value]) =>
    name.toLowerCase() === 'content-type' ? [name, JSON_BODY_TYPE] : [name, value],
  );
}

function buildHeaders(headers: HeaderList): Headers {
  try {
    return new Headers(headers);
  } catch {
    // The only value not written here is the token; the platform's message would quote it.
    throw new TokenError('The stored sign-in token cannot be sent in a request header');
  }
}

interface Outgoing {
  base: string;
  path: string;
  method: RequestMethod;
  headers: HeaderList;
  body: string | null;
}

// The statuses that fetch would follow as redirects.
const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

/**
 * A redirect that fetch handed back instead of following it: a browser gives an opaque answer
 * without status, Node the redirect answer itself.
 */
function isRedirect(response: Response): boolean {
  return response.type === 'opaqueredirect' || REDIRECT_STATUSES.has(response.status);
}

async function refuse(response: Response, failure: Error): Promise<never> {
  await response.body?.cancel().catch(() => undefined);
  throw failure;
}

async function send({ base, path, method, headers, body }: Outgoing): Promise<ApiResponse> {
  const address = base + path;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new ApiClientError(`"${address}" is not an address`);
  }
  const init: RequestInit = {
    method,
    headers: buildHeaders(body === null ? headers : withBodyCharset(headers)),
    // A GET carries no body, and a browser drops the bearer token when a redirect leaves the
    // origin. A body is never sent on: not even the first hop may take it to another address.
    redirect: body === null ? 'follow' : 'manual',
  };
  if (body !== null) init.body = new TextEncoder().encode(body);

  return withTimeLimit(method, async (signal) => {
    let response: Response;
    try {
      response = await fetch(url, { ...init, signal });
    } catch (error) {
      throw transportFailure(error);
    }
    if (body !== null && isRedirect(response)) return refuse(response, new RedirectError());

    const serviceOrigin = new URL(base).origin;
    // An empty url means the platform did not report one, so there was no redirect to follow.
    const answerOrigin = response.url === '' ? url.origin : new URL(response.url).origin;
    if (answerOrigin !== serviceOrigin) {
      return refuse(response, new ForeignOriginError(answerOrigin, serviceOrigin));
    }

    let bytes: ArrayBuffer;
    try {
      bytes = await response.arrayBuffer();
    } catch (error) {
      throw transportFailure(error);
    }
    return {
      status: response.status,
      headers: response.headers,
      body: decodeBody(bytes, response.headers.get('content-type')),
    };
  });
}

/**
 * The only client of the service's REST API. Make a new one for every request: the token it reads
 * belongs to that request alone.
 */
export class CallApi {
  private token: JsonValue = null;

  async fetchData(path: string): Promise<ApiResponse> {
    const base = getApiBaseUrl();
    await this.getToken();
    return send({ base, path, method: 'GET', headers: this.setHeaders(), body: null });
  }

  async postData(data: PostValue, path: string): Promise<ApiResponse> {
    const base = getApiBaseUrl();
    await this.getToken();
    return send({ base, path, method: 'POST', headers: this.setHeaders(), body: jsonText(data) });
  }

  /** The sign-in request: it reads no token and sends no Authorization header. */
  async loginData(data: PostValue): Promise<ApiResponse> {
    const headers: HeaderList = [
      ['Content-type', JSON_TYPE],
      ['Accept', JSON_TYPE],
    ];
    return send({ base: getApiBaseUrl(), path: 'login', method: 'POST', headers, body: jsonText(data) });
  }

  private async getToken(): Promise<void> {
    const stored = await readUserPref('token');
    if (typeof stored !== 'string') throw new TokenError('No sign-in token is stored');
    try {
      this.token = JSON.parse(stored) as JsonValue;
    } catch {
      // The parser's message would quote the stored text.
      throw new TokenError('The stored sign-in token is not JSON text');
    }
  }

  private setHeaders(): HeaderList {
    return [
      ['Content-type', JSON_TYPE],
      ['Accept', JSON_TYPE],
      ['Authorization', 'Bearer ' + textForm(this.token)],
    ];
  }
}
