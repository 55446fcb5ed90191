// Starts the app for local work: the development API server and the app's dev server, both on
// 127.0.0.1 (a loopback address is a secure context, which the web build's token store needs).
import { createServer } from 'vite';
import { DEMO_PASSWORD, accounts } from '../devserver/fixtures/accounts.mjs';
import { startDevServer } from '../devserver/server.mjs';
import { freePort } from './ports.mjs';

const apiPort = Number(process.env.CORVALE_API_PORT ?? 8787);
const appPort = Number(process.env.CORVALE_APP_PORT ?? 5173);

const api = await startDevServer({ port: apiPort || (await freePort()) });
process.env.VITE_API_BASE_URL = api.apiBase;
const app = await createServer({ server: { host: '127.0.0.1', port: appPort, strictPort: false } });
await app.listen();
const appUrl = app.resolvedUrls?.local[0] ?? `http://127.0.0.1:${appPort}/`;

console.log(`\nCorvale is running. Open ${appUrl} (a phone-sized window suits it best).`);
console.log(`API server: ${api.apiBase}`);
console.log(`Demo accounts (password for all: ${DEMO_PASSWORD}):`);
for (const account of accounts)
  console.log(`  ${account.user.email}  (role ${account.role.id}, ${account.role.title})`);
console.log('Press Ctrl+C to stop.');

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  await app.close();
  await api.close();
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
