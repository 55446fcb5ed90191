import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { pathToFileURL } from 'node:url';

// The browser the tests and the benchmark drive: CHROMIUM_PATH, or Debian's chromium on PATH.
// The flags keep it from reaching out to the network it does not have here.
// `node scripts/chromium.mjs` prints the browser it finds (.ci/run asks it before installing one).

const NO_CHROMIUM =
  "No Chromium found: install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH to a Chromium or Chrome binary.";

const NAMES = ['chromium', 'chromium-browser'];

function isProgram(path) {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The browser's path, or a one-line text saying why there is none. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) {
    return isProgram(env.CHROMIUM_PATH)
      ? { path: env.CHROMIUM_PATH }
      : { problem: `CHROMIUM_PATH is set to "${env.CHROMIUM_PATH}", which is not a program. ${NO_CHROMIUM}` };
  }
  const folders = (env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of NAMES)
    for (const folder of folders) if (isProgram(join(folder, name))) return { path: join(folder, name) };
  return { problem: NO_CHROMIUM };
}

/** The browser's path; without one, says how to get one and ends the process with status 1. */
export function chromiumPath() {
  const found = findChromium();
  if (found.path) return found.path;
  console.error(found.problem);
  process.exit(1);
}

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-features=AutofillServerCommunication',
];

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) console.log(chromiumPath());
