import type { TestServer } from './test_server';

// A server answer held back until the test lets it go, so that the test can change the files
// while an upload is on its way, at a moment it knows: the request has arrived, and nothing has
// been answered yet.

export interface HeldAnswer {
  /** Settles once the request, body and all, has reached the server. */
  readonly arrived: Promise<void>;
  /** Sends the answer. */
  release(): void;
}

/** The server's next answer is held: JSON `body` with `status`, sent once `release` is called. */
export function holdAnswer(server: TestServer, status: number, body: unknown): HeldAnswer {
  let arrive = () => {};
  let release = () => {};
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  const released = new Promise<void>((resolve) => (release = resolve));
  server.answer((_req, res) => {
    arrive();
    void released.then(() => {
      res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify(body));
    });
  });
  return { arrived, release };
}
