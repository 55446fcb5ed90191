import { NoConnectionError } from './errors';

/**
 * How long one request may take, from sending it to the last byte of the answer's body, in
 * milliseconds. A POST carries a whole folder's records, which may take a while to send over a
 * slow mobile link, so it is allowed twice as long as a GET. A server that accepts the connection
 * and then stays silent is thus taken for one that cannot be reached.
 */
export const REQUEST_TIME_LIMITS = { GET: 60_000, POST: 120_000 } as const;

export type RequestMethod = keyof typeof REQUEST_TIME_LIMITS;

let override: Readonly<Record<RequestMethod, number>> | null = null;

/** For tests that wait for a silent server: shorter limits, or null for the real ones. */
export function setRequestTimeLimitsForTests(limits: Readonly<Record<RequestMethod, number>> | null): void {
  override = limits;
}

/**
 * Runs a request with a signal that aborts it once the method's limit has passed. Whatever the
 * request fails with after that moment, it ends as a NoConnectionError.
 */
export async function withTimeLimit<T>(
  method: RequestMethod,
  request: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), (override ?? REQUEST_TIME_LIMITS)[method]);
  try {
    return await request(controller.signal);
  } catch (error) {
    if (controller.signal.aborted) throw new NoConnectionError('The server did not answer in time');
    throw error;
  } finally {
    clearTimeout(timer);
  }
}
