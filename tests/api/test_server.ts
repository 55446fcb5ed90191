import http from 'node:http';
import net, { type AddressInfo } from 'node:net';
import { MemoryKeyValueStore } from '../../src/platform/memory';
import { installPlatform, type Platform } from '../../src/platform';

export interface SeenRequest {
  method: string;
  url: string;
  rawHeaders: string[];
  body: Buffer;
}

export type Handler = (req: http.IncomingMessage, res: http.ServerResponse) => void;

/** A real HTTP server on 127.0.0.1 that records every request it is sent. */
export class TestServer {
  readonly seen: SeenRequest[] = [];
  private handler: Handler = (_req, res) => res.end();
  private readonly server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      this.seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        rawHeaders: req.rawHeaders,
        body: Buffer.concat(chunks),
      });
      this.handler(req, res);
    });
  });

  async start(): Promise<void> {
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
  }

  get port(): number {
    return (this.server.address() as AddressInfo).port;
  }

  /** The API base URL of this server. */
  get base(): string {
    return `http://127.0.0.1:${this.port}/api/v1/`;
  }

  answer(handler: Handler): void {
    this.handler = handler;
  }

  async stop(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}

/**
 * A server on 127.0.0.1 that accepts every connection and never answers; it counts the
 * connections. `stop` destroys the sockets it holds, so that nothing keeps the test run alive.
 */
export class SilentServer {
  connections = 0;
  private readonly sockets = new Set<net.Socket>();
  private readonly server = net.createServer((socket) => {
    this.connections++;
    this.sockets.add(socket);
    socket.on('close', () => this.sockets.delete(socket));
  });

  async start(): Promise<void> {
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
  }

  /** The API base URL of this server. */
  get base(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}/api/v1/`;
  }

  /** Drops every connection it holds, as a server going away would. */
  hangUp(): void {
    for (const socket of this.sockets) socket.destroy();
  }

  async stop(): Promise<void> {
    this.hangUp();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}

/** A port on 127.0.0.1 that nothing listens on: bound once, then released. */
export async function closedPort(): Promise<number> {
  const server = new TestServer();
  await server.start();
  const { port } = server;
  await server.stop();
  return port;
}

/** Installs a platform whose preference and credential stores are in memory. */
export function installMemoryPlatform(): {
  preferences: MemoryKeyValueStore;
  credentials: MemoryKeyValueStore;
} {
  const preferences = new MemoryKeyValueStore();
  const credentials = new MemoryKeyValueStore();
  installPlatform({ preferences, credentials } as Partial<Platform> as Platform);
  return { preferences, credentials };
}

/** The values of the named headers, in the order they were sent; names compared without case. */
export function headersNamed(rawHeaders: string[], names: string[]): [string, string][] {
  const wanted = new Set(names.map((name) => name.toLowerCase()));
  const found: [string, string][] = [];
  for (let i = 0; i < rawHeaders.length; i += 2) {
    const name = rawHeaders[i] ?? '';
    if (wanted.has(name.toLowerCase())) found.push([name.toLowerCase(), rawHeaders[i + 1] ?? '']);
  }
  return found;
}
