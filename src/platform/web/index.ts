import { CapacitorPreferences } from '../shared/capacitor_preferences';
import { IonicToasts } from '../shared/ionic_toasts';
import { CapacitorOrientation } from '../shared/screen_orientation';
import type { AppInfoService, BackKeyService, Platform } from '../types';
import { BrowserLauncher } from './browser_launcher';
import { BrowserLocation } from './browser_location';
import { IndexedDbFileSystem } from './idb_files';
import { WebCryptoCredentialStore } from './secret_store';

export { FILES_DATABASE, IndexedDbFileSystem } from './idb_files';
export { SECRETS_DATABASE, WebCryptoCredentialStore } from './secret_store';

/** The version and build number that the build wrote into the app. */
export const buildInfo: AppInfoService = {
  getInfo: async () => ({ version: __APP_VERSION__, build: __APP_BUILD__ }),
};

/** The browser's history back stands for the back key there; the page stack binds it itself. */
export const noBackKey: BackKeyService = {
  onBackKey: () => () => {},
};

export function createWebPlatform(): Platform {
  return {
    files: new IndexedDbFileSystem(),
    preferences: new CapacitorPreferences(),
    credentials: new WebCryptoCredentialStore(),
    location: new BrowserLocation(),
    launcher: new BrowserLauncher(),
    appInfo: buildInfo,
    orientation: new CapacitorOrientation(),
    toasts: new IonicToasts(),
    backKey: noBackKey,
  };
}
