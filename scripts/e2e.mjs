// Builds the app against a development API server on a free loopback port, serves the build,
// and runs the browser tests in Chromium against both.
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';
import { startDevServer } from '../devserver/server.mjs';
import { chromiumPath } from './chromium.mjs';
import { freePort } from './ports.mjs';

// Without a browser there is nothing to test in: say how to get one before building anything.
chromiumPath();

const apiPort = await freePort();
const apiBase = `http://127.0.0.1:${apiPort}/api/v1/`;
process.env.VITE_API_BASE_URL = apiBase;
// The browser tests also load test-only pages (e2e/harness/) that the app's own build leaves out.
process.env.CORVALE_E2E_HARNESS = '1';
// A build folder of its own, so that two runs at once (or a run beside `npm run build`) never
// serve each other's files.
const outDir = await mkdtemp(join(tmpdir(), 'corvale-e2e-'));
await build({ logLevel: 'warn', mode: 'production', build: { outDir, emptyOutDir: true } });

const api = await startDevServer({ port: apiPort });
const web = await preview({
  preview: { port: await freePort(), strictPort: true, host: '127.0.0.1' },
  build: { outDir },
  logLevel: 'warn',
});
const appUrl = web.resolvedUrls.local[0];

const args = ['playwright', 'test', ...process.argv.slice(2)];
const child = spawn('npx', args, {
  stdio: 'inherit',
  env: { ...process.env, E2E_APP_URL: appUrl, E2E_API_URL: api.url, E2E_API_BASE: apiBase },
});
const code = await new Promise((resolve) => child.on('exit', (c) => resolve(c ?? 1)));
await new Promise((resolve) => web.httpServer.close(resolve));
await api.close();
await rm(outDir, { recursive: true, force: true });
process.exit(code);
