// The ways a request to the service can fail, told apart with instanceof. None of them carries an
// operating-system error code, the token or a request body: their messages may reach the screen.

/**
 * The server could not be reached (no network, name not resolved, connection refused or dropped),
 * or it did not answer in time.
 */
export class NoConnectionError extends Error {
  override name = 'NoConnectionError';
  constructor(message = 'The server cannot be reached') {
    super(message);
  }
}

/** Any other failure of the transport, carrying the underlying message. */
export class ApiClientError extends Error {
  override name = 'ApiClientError';
}

/**
 * The answer came from another origin than the service's (a redirect led elsewhere). It is
 * refused so that nothing from a third party is taken for the service's answer.
 */
export class ForeignOriginError extends ApiClientError {
  override name = 'ForeignOriginError';
  constructor(
    readonly answerOrigin: string,
    readonly serviceOrigin: string,
  ) {
    super(`The answer came from ${answerOrigin}, not from the service at ${serviceOrigin}`);
  }
}

/**
 * The server answered a request that carries a body with a redirect. The request is not sent on,
 * so the body (the sign-in's password, a folder's records) reaches no address but the service's.
 */
export class RedirectError extends ApiClientError {
  override name = 'RedirectError';
  constructor() {
    super('The server redirected the request; a request with a body is not sent on');
  }
}

/** The stored sign-in token is missing or unreadable; nothing was sent. */
export class TokenError extends Error {
  override name = 'TokenError';
}
