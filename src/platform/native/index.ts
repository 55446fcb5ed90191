/*
 * Assembles the Platform used on Android and iOS, which createDevicePlatform picks when Capacitor
 * reports a native platform. File access is layered: StagedFileSystem works on the raw primitives
 * of CapacitorRawFiles.
 */
import { App } from '@capacitor/app';
import { CapacitorPreferences } from '../shared/capacitor_preferences';
import { IonicToasts } from '../shared/ionic_toasts';
import { CapacitorOrientation } from '../shared/screen_orientation';
import { StagedFileSystem } from '../staged_files';
import type { AppInfoService, Platform } from '../types';
import { CapacitorRawFiles } from './capacitor_raw_files';
import { DeviceBackKey } from './device_back_key';
import { DeviceLauncher } from './device_launcher';
import { DeviceLocation } from './device_location';
import { SecureStorageCredentials } from './secure_credentials';

/**
 * Narrows the plugin's answer, which also holds the app's name and id, to version and build.
 */
const installedApp: AppInfoService = {
  getInfo: async () => {
    const { version, build } = await App.getInfo();
    return { version, build };
  },
};

/**
 * Each call builds new services, so back key handlers registered on one platform object are
 * unknown to another.
 */
export function createNativePlatform(): Platform {
  return {
    files: new StagedFileSystem(new CapacitorRawFiles()),
    preferences: new CapacitorPreferences(),
    credentials: new SecureStorageCredentials(),
    location: new DeviceLocation(),
    launcher: new DeviceLauncher(),
    appInfo: installedApp,
    orientation: new CapacitorOrientation(),
    toasts: new IonicToasts(),
    backKey: new DeviceBackKey(),
  };
}
