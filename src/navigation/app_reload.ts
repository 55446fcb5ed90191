// The web build fetches a page's code when the page is first opened. Once such a fetch has
// failed, the browser may keep that failure for the life of the document (a module, or one that
// it imports, is never asked for again), so the sure way to fetch the code again is to reload the
// app. Before it reloads, the app notes how to reopen the page the user had asked for (the key
// its opener gave it, see EntryOptions.reopen); the next start hands that key back once.

const REOPEN_KEY = 'corvale.reopen';

/** The key noted before this start's reload: undefined until read, null when there is none. */
let noted: string | null | undefined;

function readNote(win: Window): string | null {
  try {
    const key = win.sessionStorage.getItem(REOPEN_KEY);
    win.sessionStorage.removeItem(REOPEN_KEY);
    return key;
  } catch {
    // Without session storage the app comes back on its first page.
    return null;
  }
}

/** Notes how to reopen the page (or that nothing is to be reopened) and reloads the app. */
export function reloadToReopen(reopen: string | null, win: Window = window): void {
  try {
    if (reopen === null) win.sessionStorage.removeItem(REOPEN_KEY);
    else win.sessionStorage.setItem(REOPEN_KEY, reopen);
  } catch {
    // As above: the reload still fetches the code, on the first page.
  }
  console.info(`Reloading the app to fetch page code again; reopening: ${reopen ?? 'nothing'}`);
  win.location.reload();
}

/** The page to reopen at this start, left in place for the one that takes it. */
export function pendingReopen(win: Window = window): string | null {
  if (noted === undefined) noted = readNote(win);
  return noted;
}

/** Takes the page to reopen at this start: it is given once. */
export function takeReopen(win: Window = window): string | null {
  const key = pendingReopen(win);
  noted = null;
  return key;
}
