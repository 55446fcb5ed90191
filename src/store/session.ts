import { platform } from '../platform';
import { SCHOOLS_FOLDER } from './folders';
import { ATLAS_FILE, PARAMETERS_FILE } from './reference_files';

// The stored sign-in values. The bearer token lives only in the credential store; "user",
// "school", "role" and "permissions" in the preference store. Each holds the JSON text of the
// sign-in answer's field of that name, so every reader decodes it with a JSON reader.

const TOKEN = 'token';
const PREFERENCE_KEYS = ['user', 'school', 'role', 'permissions'] as const;

/** The answer's field as JSON text; a missing field is stored as the text null. */
function jsonText(answer: Readonly<Record<string, unknown>>, key: string): string {
  return JSON.stringify(answer[key]) ?? 'null';
}

/**
 * Clears the whole preference store (this app's keys only) and the token in the credential store.
 * The token is removed even when the preferences cannot be cleared; the first failure goes on.
 */
export async function clearSignIn(): Promise<void> {
  const failures: unknown[] = [];
  await platform()
    .preferences.clear()
    .catch((error: unknown) => failures.push(error));
  await platform()
    .credentials.remove(TOKEN)
    .catch((error: unknown) => failures.push(error));
  if (failures.length > 0) throw failures[0];
}

/**
 * Replaces the stored sign-in values with those of a successful sign-in answer: clears both
 * stores, then writes "token", "user", "school", "role" and "permissions" in that order. When a
 * step fails, both stores are cleared again before the failure goes on, so the next start does
 * not open the app on half of a sign-in.
 */
export async function storeSignIn(answer: Readonly<Record<string, unknown>>): Promise<void> {
  try {
    await clearSignIn();
    await platform().credentials.set(TOKEN, jsonText(answer, TOKEN));
    for (const key of PREFERENCE_KEYS) await platform().preferences.set(key, jsonText(answer, key));
  } catch (error) {
    await clearSignIn().catch(() => undefined);
    throw error;
  }
}

/** A part of the user's data on the device, as sign-out names it when it could not be deleted. */
export type DeviceDataPart =
  'sign-in values' | typeof PARAMETERS_FILE | typeof ATLAS_FILE | typeof SCHOOLS_FOLDER;

async function deleteFileIfPresent(path: string): Promise<void> {
  if ((await platform().files.stat(path)) !== null) await platform().files.deleteFile(path);
}

const SIGN_OUT_STEPS: readonly [DeviceDataPart, () => Promise<void>][] = [
  ['sign-in values', clearSignIn],
  [PARAMETERS_FILE, () => deleteFileIfPresent(PARAMETERS_FILE)],
  [ATLAS_FILE, () => deleteFileIfPresent(ATLAS_FILE)],
  [SCHOOLS_FOLDER, () => platform().files.deleteFolder(SCHOOLS_FOLDER)],
];

/**
 * Deletes all data of the signed-in user: the sign-in values, the two reference files and the
 * folder "school" with every record; whatever does not exist is skipped. Every step is tried
 * even when an earlier one fails, so one stuck file does not keep the rest on the device.
 * Gives the parts that could not be deleted, in the order above; empty when all went.
 */
export async function deleteDeviceData(): Promise<DeviceDataPart[]> {
  const failed: DeviceDataPart[] = [];
  for (const [part, step] of SIGN_OUT_STEPS) {
    try {
      await step();
    } catch (error) {
      // Only the kind of failure: a store's message is not known to be free of stored values.
      console.debug(`Could not delete ${part}: ${error instanceof Error ? error.name : typeof error}`);
      failed.push(part);
    }
  }
  return failed;
}
