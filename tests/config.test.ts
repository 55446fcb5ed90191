/*
 * Checks which API base URLs the app accepts, the message given for each kind it refuses, and how
 * the value set for tests is kept. `checkApiBaseUrl` judges a value without storing it, while the
 * setter and `getApiBaseUrl` share one stored value.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { checkApiBaseUrl, ConfigError, getApiBaseUrl, setApiBaseUrlForTests } from '../src/config';

// The set value outlives a test, so it is cleared after each one; otherwise a later test would
// read an address it did not set.
afterEach(() => setApiBaseUrlForTests(null));

describe('the API base URL setting', () => {
  it.each([
    ['an https address', 'https://corvale.example.org/api/v1/'],
    ['an https address with a port', 'https://api.corvale.example:8443/api/v1/'],
    ['http on 127.0.0.1', 'http://127.0.0.1:8787/api/v1/'],
    ['http on another 127.x address', 'http://127.4.5.6:80/api/v1/'],
    ['http on localhost', 'http://localhost:3000/api/v1/'],
    ['http on the IPv6 loopback', 'http://[::1]:3000/api/v1/'],
  ])('accepts %s and gives it back unchanged', (_label, value) => {
    expect(checkApiBaseUrl(value)).toBe(value);
  });

  it.each([
    ['nothing', undefined, 'No API base URL is set: build the app with VITE_API_BASE_URL.'],
    ['null', null, 'No API base URL is set: build the app with VITE_API_BASE_URL.'],
    ['blanks', '   ', 'No API base URL is set: build the app with VITE_API_BASE_URL.'],
    ['a text that is no address', 'corvale/api/v1/', 'The API base URL "corvale/api/v1/" is not an address.'],
    [
      'plain http on a public host',
      'http://corvale.example.org/api/v1/',
      'The API base URL must use https (plain http only on a loopback address): "http://corvale.example.org/api/v1/".',
    ],
    [
      'plain http on a host that only begins like localhost',
      'http://localhost.example.org/api/v1/',
      'The API base URL must use https (plain http only on a loopback address): "http://localhost.example.org/api/v1/".',
    ],
    [
      'plain http on a host that only begins like 127.0.0.1',
      'http://127.0.0.1.example.org/api/v1/',
      'The API base URL must use https (plain http only on a loopback address): "http://127.0.0.1.example.org/api/v1/".',
    ],
    [
      'another scheme',
      'ftp://127.0.0.1/api/v1/',
      'The API base URL must use https: "ftp://127.0.0.1/api/v1/".',
    ],
    [
      'a user name and password',
      'https://user:pw@corvale.example.org/api/v1/',
      'The API base URL must not carry a user name or password.',
    ],
    [
      'a query',
      'https://corvale.example.org/api/v1/?x=1',
      'The API base URL must not carry a query or a fragment.',
    ],
    [
      'no closing slash',
      'https://corvale.example.org/api/v1',
      'The API base URL must end with "/": "https://corvale.example.org/api/v1".',
    ],
  ])('refuses %s with a clear message', (_label, value, message) => {
    // If nothing is thrown, `failure` stays undefined and the class check fails the test. Catching
    // the error once lets both class and text be checked.
    let failure: unknown;
    try {
      checkApiBaseUrl(value);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(ConfigError);
    expect((failure as Error).message).toBe(message);
  });

  it('getApiBaseUrl gives the value set for the tests, and a bad one is refused when set', () => {
    setApiBaseUrlForTests('http://127.0.0.1:9/api/v1/');
    expect(getApiBaseUrl()).toBe('http://127.0.0.1:9/api/v1/');
    // A refused value must not replace the stored one: the address on port 9 is still there
    // afterwards.
    expect(() => setApiBaseUrlForTests('http://corvale.example.org/api/v1/')).toThrow(ConfigError);
    expect(getApiBaseUrl()).toBe('http://127.0.0.1:9/api/v1/');
  });
});
