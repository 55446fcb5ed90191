import { MemoryKeyValueStore } from '../memory';
import { StagedFileSystem } from '../staged_files';
import {
  FixedAppInfo,
  PressableBackKey,
  RecordingLauncher,
  RecordingOrientation,
  RecordingToasts,
  ScriptedLocation,
} from '../stubs';
import type { LocationError, Platform, Position } from '../types';
import { NodeRawFiles } from './node_raw_files';

// The device layer of the Node tests: real files below a folder of the test's choosing, every
// other service a stand-in that records what the app asked.

export interface NodePlatformOptions {
  /** The documents folder; it must exist. */
  root: string;
  /** What the location service answers; a position near Abuja unless set. */
  location?: Position | LocationError;
  version?: string;
  build?: string;
  /** What the launcher answers when asked whether it can open an address. */
  canOpen?: boolean;
}

export interface NodePlatform extends Platform {
  files: StagedFileSystem;
  preferences: MemoryKeyValueStore;
  credentials: MemoryKeyValueStore;
  location: ScriptedLocation;
  launcher: RecordingLauncher;
  appInfo: FixedAppInfo;
  orientation: RecordingOrientation;
  toasts: RecordingToasts;
  backKey: PressableBackKey;
}

export function createNodeFileSystem(root: string): StagedFileSystem {
  return new StagedFileSystem(new NodeRawFiles(root));
}

export function createNodePlatform(options: NodePlatformOptions): NodePlatform {
  return {
    files: createNodeFileSystem(options.root),
    preferences: new MemoryKeyValueStore(),
    credentials: new MemoryKeyValueStore(),
    location: new ScriptedLocation(options.location ?? { latitude: 9.0765, longitude: 7.3986, accuracy: 12 }),
    launcher: new RecordingLauncher(options.canOpen ?? true),
    appInfo: new FixedAppInfo({ version: options.version ?? '1.0.0', build: options.build ?? '1' }),
    orientation: new RecordingOrientation(),
    toasts: new RecordingToasts(),
    backKey: new PressableBackKey(),
  };
}
