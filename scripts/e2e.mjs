// Builds the app once, serves it, and runs the browser tests in Chromium on several workers, each
// with a development API server of its own. The build names one API address; the browser contexts
// of a worker reach it through their worker's server, set as their HTTP proxy (e2e/support.ts), so
// no test sees the records, request log or queued failures of another worker's tests.
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';
import { startDevServer } from '../devserver/server.mjs';
import { chromiumPath } from './chromium.mjs';
import { workersOf } from './e2e_workers.mjs';

// Without a browser there is nothing to test in: say how to get one before building anything.
chromiumPath();

const args = process.argv.slice(2);
let workers;
try {
  workers = workersOf(args);
} catch (error) {
  console.error(error.message);
  process.exit(2);
}

// The build's API address. A request reaches it only through a worker's proxy; one sent straight
// to it comes from a test that does not use e2e/support.ts's `test`, and is answered so.
const unproxied = createServer((req, res) => {
  req.resume();
  res.writeHead(502, { 'Content-Type': 'text/plain; charset=utf-8', 'Access-Control-Allow-Origin': '*' });
  res.end("Not sent through a worker's development server: use `test` from e2e/support.ts.");
});
await new Promise((resolve) => unproxied.listen(0, '127.0.0.1', resolve));
const apiBase = `http://127.0.0.1:${unproxied.address().port}/api/v1/`;
process.env.VITE_API_BASE_URL = apiBase;
// The browser tests also load test-only pages (e2e/harness/) that the app's own build leaves out.
process.env.CORVALE_E2E_HARNESS = '1';
// A build folder of its own, so that two runs at once (or a run beside `npm run build`) never
// serve each other's files.
const outDir = await mkdtemp(join(tmpdir(), 'corvale-e2e-'));
await build({ logLevel: 'warn', mode: 'production', build: { outDir, emptyOutDir: true } });

const servers = await Promise.all(Array.from({ length: workers }, () => startDevServer({ proxy: true })));
const web = await preview({
  preview: { port: 0, host: '127.0.0.1' },
  build: { outDir },
  logLevel: 'warn',
});
const appUrl = web.resolvedUrls.local[0];

const child = spawn('npx', ['playwright', 'test', ...args], {
  stdio: 'inherit',
  env: {
    ...process.env,
    E2E_WORKERS: String(workers),
    E2E_APP_URL: appUrl,
    E2E_API_URLS: JSON.stringify(servers.map((server) => server.url)),
  },
});
const code = await new Promise((resolve) => child.on('exit', (c) => resolve(c ?? 1)));
await new Promise((resolve) => web.httpServer.close(resolve));
await Promise.all(servers.map((server) => server.close()));
await new Promise((resolve) => unproxied.close(resolve));
await rm(outDir, { recursive: true, force: true });
process.exit(code);
