import { Preferences } from '@capacitor/preferences';
import type { PreferenceStore } from '../types';

// The app's settings. The plugin keeps them in its own group (on the web, localStorage keys
// that begin "CapacitorStorage."), and its clear removes that group only, never the rest of the
// origin's storage.

export class CapacitorPreferences implements PreferenceStore {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }

  async clear(): Promise<void> {
    await Preferences.clear();
  }
}
