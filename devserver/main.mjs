// Starts the development API server: node devserver/main.mjs [--port 8787]

import { DEMO_PASSWORD, accounts, schools } from './fixtures/accounts.mjs';
import { startDevServer } from './server.mjs';

const DEFAULT_PORT = 8787;

function portFromArgs(args) {
  // Accepts "--port 9000" and "--port=9000"; when the option is repeated, the first one counts.
  const index = args.findIndex((a) => a === '--port' || a.startsWith('--port='));
  if (index < 0) return DEFAULT_PORT;
  const text = args[index].includes('=') ? args[index].split('=')[1] : args[index + 1];
  // A "--port" with nothing after it gives NaN and is refused below. Port 0 passes, which asks the
  // system for any free port.
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`Not a port: "${text ?? ''}". Usage: node devserver/main.mjs [--port 8787]`);
    process.exit(2);
  }
  return port;
}

/**
 * The lines below wait for the server to start, so the address they print is one that already
 * answers.
 */
const server = await startDevServer({ port: portFromArgs(process.argv.slice(2)), log: console.log });

console.log(`Corvale development API server: ${server.apiBase}`);
console.log(`Build the app with VITE_API_BASE_URL=${server.apiBase}`);
console.log(`Demo accounts (password for all: ${DEMO_PASSWORD}):`);
for (const account of accounts) {
  console.log(`  ${account.user.email}  role ${account.role.id} (${account.role.title})`);
  for (const id of account.schoolIds) {
    const school = schools.find((s) => s.id === id);
    console.log(
      `      school ${id} ${school.name}, sector ${school.code_type_sector}, asc_mode ${school.asc_mode}`,
    );
  }
}

let stopping = false;
async function stop() {
  if (stopping) return;
  // Set before the await, so a second Ctrl+C while the server is closing returns at once instead
  // of closing it again.
  stopping = true;
  await server.close();
  console.log('Stopped.');
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
