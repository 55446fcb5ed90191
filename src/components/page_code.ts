import { reloadToReopen } from '../navigation';

// The road back for a page whose code could not be fetched. A browser may keep a failed module
// import failed for the life of the document, but a plain request of a file is asked anew each
// time, so it tells whether the network can deliver the code now; and only a reload is sure to
// import it again.

/** A request that has not answered by then counts as unanswered. */
const PROBE_TIME_LIMIT_MS = 10_000;

/**
 * The files of the app's own origin that a failed import names: browsers name the module that
 * failed in the message ("Failed to fetch dynamically imported module: <url>"), and a failed
 * style sheet is named the same way ("Unable to preload CSS for <url>").
 */
export function filesNamedIn(error: unknown, origin: string): string[] {
  const message = error instanceof Error ? error.message : String(error);
  const urls = new Set<string>();
  for (const [found] of message.matchAll(/https?:\/\/[^\s'"<>]+/g)) {
    try {
      const url = new URL(found);
      if (url.origin === origin) urls.add(url.href);
    } catch {
      // Not a whole address: nothing to ask for.
    }
  }
  return [...urls];
}

async function answers(url: string): Promise<boolean> {
  try {
    const response = await fetch(url, {
      cache: 'no-store',
      signal: AbortSignal.timeout(PROBE_TIME_LIMIT_MS),
    });
    return response.ok;
  } catch {
    return false;
  }
}

export const pageCode = {
  /**
   * Whether the app's own document (what a reload fetches first) and every file the failure
   * named can be fetched now. While one cannot, a reload would end on the browser's own error
   * page, or on the same failure.
   */
  async reachable(error: unknown, win: Window = window): Promise<boolean> {
    const documentUrl = win.location.href.split('#')[0] as string;
    const urls = [documentUrl, ...filesNamedIn(error, win.location.origin)];
    const reachable = (await Promise.all(urls.map(answers))).every(Boolean);
    console.info(`Page code ${reachable ? 'can' : 'cannot'} be fetched (${urls.length} files asked for)`);
    return reachable;
  },
  /** Reloads the app, noting how to reopen the page (the key its opener gave it). */
  reload(reopen: string | null): void {
    reloadToReopen(reopen);
  },
};
