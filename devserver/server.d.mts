export interface DevServerOptions {
  /** 0 (the default) takes a free port. */
  port?: number;
  /** A loopback address: "127.0.0.1" (the default), "localhost" or "::1". */
  host?: string;
  /** Receives one line per answered request ("POST /api/v1/toilets 200"). */
  log?: ((line: string) => void) | null;
  /**
   * Also serves as a browser's HTTP proxy for another loopback API address: it answers the
   * requests sent to it in absolute form (as it always does) and those of a CONNECT tunnel to a
   * loopback address itself. Off by default.
   */
  proxy?: boolean;
}

export interface RecordedRequest {
  method: string;
  path: string;
  /** The e-mail address of the token's account, or null. */
  account: string | null;
  /** The account's school id, or null for several schools or no sign-in. */
  school: number | null;
  /** null when a queued failure dropped the connection. */
  status: number | null;
  /** The parsed JSON body (for "login" only the e-mail), or null. */
  body: unknown;
}

export interface QueuedFailure {
  path: string;
  method: 'GET' | 'POST' | null;
  status: number;
  body: unknown;
  times: number;
  drop: boolean;
}

export interface DevServerState {
  tokens: Map<string, string>;
  requests: RecordedRequest[];
  failures: QueuedFailure[];
  reference: { parameters: Record<string, unknown>; atlas: Record<string, unknown> };
}

export interface DevServer {
  /** "http://127.0.0.1:PORT" */
  url: string;
  /** url + "/api/v1/" */
  apiBase: string;
  port: number;
  state: DevServerState;
  close(): Promise<void>;
}

export function startDevServer(options?: DevServerOptions): Promise<DevServer>;
