/*
 * Tests the sign-in request from the posted body to the values left on the device. A local server
 * gives each answer, and two logged stores record their writes and removals in one shared list, so
 * order across both stores can be asserted. An accepted answer empties the stores and then fills
 * them, a refused one leaves them alone, and a write that fails part-way must end with both empty.
 * The last cases look at what reaches the console and which keys are written.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setApiBaseUrlForTests } from '../../src/config';
import { requestSignIn, SIGN_IN_FAILED } from '../../src/screens/sign_in/sign_in_request';
import { closedPort, TestServer } from '../api/test_server';
import { installShellPlatform, type ShellPlatform } from './shell_platform';

const EMAIL = 'head.primary@demo.corvale.test';
const PASSWORD = 'pass-w0rd-secret';
const TOKEN = 'tok-7f3a9c';
const KEYS = ['token', 'user', 'school', 'role', 'permissions'] as const;

const server = new TestServer();
let shell: ShellPlatform;

beforeAll(() => server.start());
afterAll(async () => {
  await server.stop();
  setApiBaseUrlForTests(null);
});
beforeEach(async () => {
  shell = await installShellPlatform();
  setApiBaseUrlForTests(server.base);
  // The server outlives the single test, so its list of requests is emptied here; otherwise
  // seen[0] could belong to an earlier test.
  server.seen.length = 0;
});
afterEach(() => shell.dispose());

function answerWith(status: number, body: string, contentType = 'application/json'): void {
  server.answer((_req, res) => {
    res.writeHead(status, { 'content-type': contentType });
    res.end(body);
  });
}

/** A first user's sign-in values, as a previous sign-in left them. */
async function seedPreviousUser(): Promise<void> {
  await shell.credentials.set('token', '"old-token"');
  await shell.preferences.set('user', '{"id":1}');
  await shell.preferences.set('school', '{"id":9}');
  await shell.preferences.set('leftover', 'x');
  // Seeding goes through the logged stores too. Emptying the log here leaves just the calls made
  // by the sign-in itself.
  shell.log.length = 0;
}

/**
 * Reads each key and keeps two cases apart: a missing value prints as null, while the stored text
 * null prints as "null" in quotes. The leftover key shows whether the old values were cleared.
 */
async function storedValues(): Promise<string> {
  return JSON.stringify([
    await shell.credentials.get('token'),
    ...(await Promise.all(
      ['user', 'school', 'role', 'permissions', 'leftover'].map((k) => shell.preferences.get(k)),
    )),
  ]);
}

describe('requestSignIn', () => {
  it('posts the address and password to "login", then clears both stores and stores the five values in order', async () => {
    await seedPreviousUser();
    answerWith(
      200,
      JSON.stringify({
        success: true,
        token: TOKEN,
        user: { id: 501, first_name: 'Adebayo', schools: [{ id: 1201 }] },
        role: { id: 5, title: 'School' },
        permissions: ['toilet_access', 'staff_access'],
      }),
    );

    expect(await requestSignIn(EMAIL, PASSWORD)).toEqual({ signedIn: true });

    const request = server.seen[0];
    expect([request?.method, request?.url, request?.body.toString()]).toEqual([
      'POST',
      '/api/v1/login',
      `{"email":"${EMAIL}","password":"${PASSWORD}"}`,
    ]);
    // Both removals stand before the first write, so no value of the previous user can remain
    // beside the new ones. The token is the first value written.
    expect(shell.log).toEqual([
      'preferences.clear',
      'credentials.remove token',
      'credentials.set token',
      'preferences.set user',
      'preferences.set school',
      'preferences.set role',
      'preferences.set permissions',
    ]);
    // The answer has no top-level "school", so the text null is stored for it; the schools list
    // inside the user is not used in its place. The final null is the leftover key, now cleared.
    expect(await storedValues()).toBe(
      JSON.stringify([
        `"${TOKEN}"`,
        '{"id":501,"first_name":"Adebayo","schools":[{"id":1201}]}',
        'null',
        '{"id":5,"title":"School"}',
        '["toilet_access","staff_access"]',
        null,
      ]),
    );
    expect(await shell.preferences.get('token')).toBeNull();
  });

  // Nothing but the boolean true counts as success. The text "true" and the number 1 would both
  // pass a truthiness test.
  it.each([
    ['missing', '{"token":"t"}'],
    ['null', '{"success":null,"token":"t"}'],
    ['the text "true"', '{"success":"true","token":"t"}'],
    ['the number 1', '{"success":1,"token":"t"}'],
    ['a list as the answer', '[true]'],
  ])('fails and stores nothing when "success" is %s', async (_case, body) => {
    await seedPreviousUser();
    answerWith(200, body);
    expect(await requestSignIn(EMAIL, PASSWORD)).toEqual({ signedIn: false, message: SIGN_IN_FAILED });
    // An empty log means that not even a clear was called, so the previous sign-in survives.
    expect(shell.log).toEqual([]);
  });

  it('lists the server\'s "error" text for a refusal, whatever the status, and keeps the stored values', async () => {
    await seedPreviousUser();
    const before = await storedValues();
    answerWith(401, '{"success":false,"error":"Invalid email or password"}');
    expect(await requestSignIn(EMAIL, 'wrong-password')).toEqual({
      signedIn: false,
      message: 'Invalid email or password',
    });
    expect(await storedValues()).toBe(before);
  });

  // The server's text is shown if it is a string; an object, a missing key or a page of HTML falls
  // back to the general line.
  it.each([
    ['an "error" that is not text', 200, '{"success":false,"error":{"email":"bad"}}', 'application/json'],
    ['a refusal without "error"', 200, '{"success":false}', 'application/json'],
    ['a server error page', 500, '<!DOCTYPE html><html><body>Server Error</body></html>', 'text/html'],
  ])('lists the general failure line for %s', async (_case, status, body, type) => {
    answerWith(status, body, type);
    expect(await requestSignIn(EMAIL, PASSWORD)).toEqual({ signedIn: false, message: SIGN_IN_FAILED });
  });

  it('lists the general failure line when no server answers', async () => {
    setApiBaseUrlForTests(`http://127.0.0.1:${await closedPort()}/api/v1/`);
    expect(await requestSignIn(EMAIL, PASSWORD)).toEqual({ signedIn: false, message: SIGN_IN_FAILED });
  });

  it.each(['credentials.set token', 'preferences.set school', 'preferences.set permissions'])(
    'leaves both stores empty when "%s" fails half-way',
    async (failing) => {
      await seedPreviousUser();
      // "credentials.set token" splits into the store "credentials" and the call "set token",
      // which is the text a logged store compares before it throws.
      const [store, call] = failing.split('.') as ['credentials' | 'preferences', string];
      shell[store].failing = call;
      answerWith(
        200,
        JSON.stringify({ success: true, token: TOKEN, user: {}, school: {}, role: {}, permissions: [] }),
      );

      expect(await requestSignIn(EMAIL, PASSWORD)).toEqual({ signedIn: false, message: SIGN_IN_FAILED });
      shell[store].failing = null;
      // The clean-up uses clear and remove, calls that are not set to fail here. They must be the
      // last two entries, after the refused write.
      expect(shell.log.slice(-2)).toEqual(['preferences.clear', 'credentials.remove token']);
      // When "set school" fails, the token and the user have already been written, so they must be
      // taken out again.
      expect(await storedValues()).toBe(JSON.stringify([null, null, null, null, null, null]));
    },
  );

  it('writes neither the answer, the token nor the password into a log line', async () => {
    const lines: string[] = [];
    // The spies collect the lines and keep them off the real console.
    for (const level of ['debug', 'log', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        lines.push(args.map(String).join(' '));
      });
    }
    try {
      const bodies = [
        `{"success":true,"token":"${TOKEN}","user":{},"school":null,"role":{},"permissions":[]}`,
        `<html>${TOKEN}</html>`,
        `{"success":"${TOKEN}"}`,
      ];
      // The first body is a valid success, so the failure has to come later, while storing the
      // role. The other two fail while the answer is read, one as HTML and one because "success"
      // is a text that holds the token.
      shell.preferences.failing = 'set role';
      for (const body of bodies) {
        answerWith(200, body);
        await requestSignIn(EMAIL, PASSWORD);
      }
      // Without this check the loop below would pass even if nothing had been logged.
      expect(lines.length).toBeGreaterThan(0);
      for (const line of lines) {
        expect(line).not.toContain(TOKEN);
        expect(line).not.toContain(PASSWORD);
        expect(line).not.toContain('<html>');
        expect(line).not.toContain('"success":');
      }
    } finally {
      // Restored in finally, so a failed assertion does not leave the console silenced for later
      // tests.
      vi.restoreAllMocks();
    }
  });

  // The answer holds just the token of the five, yet all five keys are written; "extra" and
  // "error" are not.
  it('never writes a key other than the five', async () => {
    answerWith(200, JSON.stringify({ success: true, token: TOKEN, extra: 1, error: null }));
    await requestSignIn(EMAIL, PASSWORD);
    // Picks the set calls and takes the key after the space: "preferences.set user" gives "user".
    // Clears and removals do not contain ".set " and drop out.
    const written = shell.log.filter((l) => l.includes('.set ')).map((l) => l.split(' ')[1]);
    expect(written).toEqual([...KEYS]);
  });
});
