/*
 * Asks the operating system through Capacitor's AppLauncher whether a URL can be opened, and opens
 * it.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import type { Launcher } from '../types';

export class DeviceLauncher implements Launcher {
  async canOpen(url: string): Promise<boolean> {
    return (await AppLauncher.canOpenUrl({ url })).value;
  }

  async open(url: string): Promise<void> {
    await AppLauncher.openUrl({ url });
  }
}
