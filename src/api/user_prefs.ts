import { platform } from '../platform';

/**
 * Reads one stored sign-in value. The bearer token lives in the protected credential store,
 * every other value in the preference store; each is JSON text that the caller decodes.
 */
export async function readUserPref(key: string): Promise<string | null> {
  const store = key === 'token' ? platform().credentials : platform().preferences;
  return store.get(key);
}
