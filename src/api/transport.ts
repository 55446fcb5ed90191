import { asError } from '../platform';
import { ApiClientError, NoConnectionError } from './errors';

// Codes by which Node's fetch reports that the server could not be reached. A browser reports
// every network failure as a bare TypeError, without a cause.
const UNREACHABLE_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'EPIPE',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ETIMEDOUT',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'EADDRNOTAVAIL',
  'UND_ERR_SOCKET',
  'UND_ERR_CONNECT_TIMEOUT',
]);

function codesOf(cause: object): string[] {
  const codes: string[] = [];
  if ('code' in cause && typeof cause.code === 'string') codes.push(cause.code);
  if ('errors' in cause && Array.isArray(cause.errors)) {
    for (const inner of cause.errors) {
      if (typeof inner === 'object' && inner !== null) codes.push(...codesOf(inner));
    }
  }
  return codes;
}

/** Turns a rejection of fetch or of reading its body into one of the client's own failures. */
export function transportFailure(error: unknown): Error {
  if (error instanceof TypeError) {
    const cause: unknown = error.cause;
    if (typeof cause !== 'object' || cause === null) return new NoConnectionError();
    if (codesOf(cause).some((code) => UNREACHABLE_CODES.has(code))) return new NoConnectionError();
    if (cause instanceof Error) return new ApiClientError(cause.message);
  }
  return new ApiClientError(asError(error).message);
}
