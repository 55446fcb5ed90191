/*
 * Runs the browser lookup and two scripts that need a browser as child processes, and compares
 * exit status, stdout and stderr exactly. One helper turns a clean exit and a failed one into the
 * same plain object, so both kinds of outcome are asserted alike. The lookup cases share a
 * temporary folder that is filled before them and removed after them.
 */
import { execFile } from 'node:child_process';
import { chmod, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// The browser the browser tests and the benchmark drive, looked up as on a fresh machine: each
// script is run with nothing but the PATH and CHROMIUM_PATH given here.

const run = promisify(execFile);
const NO_CHROMIUM =
  "No Chromium found: install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH to a Chromium or Chrome binary.\n";

/**
 * The given env replaces the child's environment instead of adding to it. process.execPath is an
 * absolute path, so Node itself still starts when PATH is empty.
 */
async function outcome(script: string, env: Record<string, string>) {
  try {
    const { stdout, stderr } = await run(process.execPath, [script], { env, timeout: 30_000 });
    return { code: 0, stdout, stderr };
  } catch (error) {
    // A non-zero exit makes the promisified execFile reject with an error that carries the status
    // and both streams. A child killed by the timeout has no numeric code, so the comparison
    // fails.
    const { code, stdout, stderr } = error as { code: number; stdout: string; stderr: string };
    return { code, stdout, stderr };
  }
}

describe('without a browser', () => {
  it.each(['scripts/chromium.mjs', 'scripts/e2e.mjs', 'scripts/bench.mjs'])(
    '%s says in one line how to get one and ends with status 1',
    async (script) => {
      expect(await outcome(script, { PATH: '' })).toEqual({ code: 1, stdout: '', stderr: NO_CHROMIUM });
    },
    30_000,
  );

  it('a CHROMIUM_PATH that names no program is said so, and PATH is not searched instead', async () => {
    expect(
      await outcome('scripts/e2e.mjs', { PATH: '/usr/bin', CHROMIUM_PATH: '/nowhere/chromium' }),
    ).toEqual({
      code: 1,
      stdout: '',
      stderr: `CHROMIUM_PATH is set to "/nowhere/chromium", which is not a program. ${NO_CHROMIUM}`,
    });
  }, 30_000);
});

describe('the lookup', () => {
  let bin: string;
  beforeAll(async () => {
    bin = await mkdtemp(join(tmpdir(), 'corvale-chromium-'));
    await writeFile(join(bin, 'chromium-browser'), '#!/bin/sh\n');
    await chmod(join(bin, 'chromium-browser'), 0o755);
    // Present but not runnable: passed over.
    await writeFile(join(bin, 'chromium'), '#!/bin/sh\n');
    await chmod(join(bin, 'chromium'), 0o644);
  });
  afterAll(() => rm(bin, { recursive: true, force: true }));

  // The environment and the expected path are functions because this table is built while tests
  // are collected, before beforeAll has set bin.
  it.each([
    ['chromium-browser on PATH', () => ({ PATH: `/nowhere:${bin}` }), () => join(bin, 'chromium-browser')],
    [
      'CHROMIUM_PATH before PATH',
      () => ({ PATH: bin, CHROMIUM_PATH: process.execPath }),
      () => process.execPath,
    ],
  ])('finds %s', async (_name, env, path) => {
    expect(await outcome('scripts/chromium.mjs', env())).toEqual({
      code: 0,
      stdout: `${path()}\n`,
      stderr: '',
    });
  });
});
