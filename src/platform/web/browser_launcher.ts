import type { Launcher } from '../types';

// A browser hands telephone addresses to the system's dialler; it opens nothing else for the app.
const TELEPHONE = /^tel:/i;

export class BrowserLauncher implements Launcher {
  async canOpen(url: string): Promise<boolean> {
    return TELEPHONE.test(url);
  }

  async open(url: string): Promise<void> {
    if (!TELEPHONE.test(url)) throw new Error('Only telephone addresses can be opened here.');
    const link = document.createElement('a');
    link.href = url;
    link.rel = 'noopener';
    link.click();
  }
}
