import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { runBackKeyHandlers } from '../back_key_handlers';
import type { BackKeyHandler, BackKeyService } from '../types';

/**
 * The Android back key. While the app listens, the device leaves the decision to it: a press that
 * no handler takes (nothing left to go back to) leaves the app, as the key does elsewhere.
 */
export class DeviceBackKey implements BackKeyService {
  private readonly handlers = new Set<BackKeyHandler>();
  private listening: Promise<PluginListenerHandle> | null = null;

  onBackKey(handler: BackKeyHandler): () => void {
    const entry: BackKeyHandler = () => handler();
    this.handlers.add(entry);
    this.listening ??= App.addListener('backButton', () => {
      if (!runBackKeyHandlers([...this.handlers])) void App.exitApp();
    });
    return () => {
      this.handlers.delete(entry);
      if (this.handlers.size > 0 || !this.listening) return;
      const listener = this.listening;
      this.listening = null;
      void listener.then((l) => l.remove());
    };
  }
}
