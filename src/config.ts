// The one setting of the app: the API base URL, given at build time as VITE_API_BASE_URL.
// It must be https, or plain http on a loopback address (development and tests), and end with "/".

export class ConfigError extends Error {
  override name = 'ConfigError';
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

function isLoopback(host: string): boolean {
  return LOOPBACK_HOSTS.has(host) || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

/** Checks a base URL and gives it back unchanged, or throws a ConfigError that says what is wrong. */
export function checkApiBaseUrl(value: string | undefined | null): string {
  if (value === undefined || value === null || value.trim() === '') {
    throw new ConfigError('No API base URL is set: build the app with VITE_API_BASE_URL.');
  }
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new ConfigError(`The API base URL "${value}" is not an address.`);
  }
  if (url.username || url.password) {
    throw new ConfigError('The API base URL must not carry a user name or password.');
  }
  if (url.search || url.hash) {
    throw new ConfigError('The API base URL must not carry a query or a fragment.');
  }
  if (url.protocol === 'http:' && !isLoopback(url.hostname)) {
    throw new ConfigError(
      `The API base URL must use https (plain http only on a loopback address): "${value}".`,
    );
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new ConfigError(`The API base URL must use https: "${value}".`);
  }
  if (!value.endsWith('/')) {
    throw new ConfigError(`The API base URL must end with "/": "${value}".`);
  }
  return value;
}

let override: string | null = null;

/** The checked API base URL; throws a ConfigError when the build carries none or a bad one. */
export function getApiBaseUrl(): string {
  return checkApiBaseUrl(override ?? import.meta.env.VITE_API_BASE_URL);
}

/** For tests that talk to a server on a port chosen at run time. */
export function setApiBaseUrlForTests(value: string | null): void {
  override = value === null ? null : checkApiBaseUrl(value);
}
