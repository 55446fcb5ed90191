import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocationError, type BackKeyHandler } from '../../src/platform';
import { createNodePlatform } from '../../src/platform/node';

describe('the Node platform of the tests', () => {
  let root: string;
  beforeEach(async () => {
    // mkdtemp adds random characters to the prefix, so parallel runs do not share a folder.
    root = await mkdtemp(join(tmpdir(), 'corvale-platform-'));
  });
  afterEach(async () => {
    await rm(root, { recursive: true, force: true });
  });

  it('keeps files below its root and the rest in memory', async () => {
    const p = createNodePlatform({ root, version: '2.3.4', build: '17', canOpen: false });
    await p.files.writeText('parameters.json', '{}');
    expect(await readFile(join(root, 'parameters.json'), 'utf8')).toBe('{}');
    await p.preferences.set('user', '{"id":1}');
    await p.credentials.set('token', 't');
    // Clearing preferences must leave credentials alone: afterwards "user" reads null while
    // "token" still reads "t".
    await p.preferences.clear();
    expect([await p.preferences.get('user'), await p.credentials.get('token')]).toEqual([null, 't']);
    expect(await p.appInfo.getInfo()).toEqual({ version: '2.3.4', build: '17' });
    expect(await p.launcher.canOpen('tel://0803')).toBe(false);
    // A canOpen answer of false does not keep open from recording the address; the two work
    // independently.
    await p.launcher.open('tel://0803');
    p.orientation.lockPortrait();
    await p.toasts.show({ text: 'Saved', color: 'success', seconds: 2 });
    expect(JSON.stringify([p.launcher.opened, p.orientation.portraitRequests, p.toasts.shown])).toBe(
      JSON.stringify([['tel://0803'], 1, [{ text: 'Saved', color: 'success', seconds: 2 }]]),
    );
  });

  it('answers the position it was given, or the refusal', async () => {
    const p = createNodePlatform({ root, location: { latitude: 1, longitude: 2, accuracy: 3 } });
    expect(await p.location.getCurrentPosition()).toEqual({ latitude: 1, longitude: 2, accuracy: 3 });
    // Replaces the position given at creation, so the next request rejects. The refused request is
    // counted too, which makes two in the end.
    p.location.answerWith(new LocationError('PERMISSION_DENIED'));
    const refused = await p.location
      .getCurrentPosition()
      .catch((e: LocationError) => [e.name, e.code, e.message]);
    expect(refused).toEqual(['LocationError', 'PERMISSION_DENIED', 'PERMISSION_DENIED']);
    expect(p.location.requests).toBe(2);
  });

  // Only an explicit false passes a press on; a handler that returns nothing counts as having
  // taken it.
  const presses: [string, BackKeyHandler[], boolean][] = [
    ['no handler', [], false],
    ['a handler that goes back', [() => true], true],
    ['a handler with no answer', [() => {}], true],
    ['handlers with nothing left to close', [() => false, () => false], false],
    ['one of two that goes back', [() => false, () => true], true],
  ];

  it.each(presses)('a back-key press with %s', (_, handlers, taken) => {
    const p = createNodePlatform({ root });
    handlers.forEach((h) => p.backKey.onBackKey(h));
    expect(p.backKey.press()).toBe(taken);
    // A press that nobody takes ends in one exit, so exits is the reverse of what press returned.
    expect(p.backKey.exits).toBe(taken ? 0 : 1);
  });

  it('stops calling a handler once it is unregistered', () => {
    const p = createNodePlatform({ root });
    const presses: string[] = [];
    const off = p.backKey.onBackKey(() => {
      presses.push('first');
    });
    p.backKey.onBackKey(() => {
      presses.push('second');
    });
    p.backKey.press();
    // Unregistering removes this one handler. The first press reached both in order of
    // registration, although neither returned a value; the second press reaches only the remaining
    // one.
    off();
    p.backKey.press();
    expect(presses).toEqual(['first', 'second', 'second']);
  });
});
