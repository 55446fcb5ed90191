import { execFileSync } from 'node:child_process';

// The browser the tests and the benchmark drive: Debian's chromium on PATH, or CHROMIUM_PATH.
// The flags keep it from reaching out to the network it does not have here.

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).trim();
}

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
