import type { PageStack } from './page_stack';

// In a browser the history's back (the phone's back gesture) stands for the device's back key.
// Each stack entry has its own history entry; the stack is the truth and history follows it.

interface HistoryState {
  corvaleDepth: number;
}

function depthOf(state: unknown): number {
  const d = (state as Partial<HistoryState> | null)?.corvaleDepth;
  return typeof d === 'number' && Number.isInteger(d) && d >= 0 ? d : 0;
}

/** Keeps the window's history in step with the stack; gives a function that unbinds it. */
export function bindBrowserHistory(stack: PageStack, win: Window = window): () => void {
  const { history } = win;
  let depth = Math.max(1, stack.length);
  let traversing = false;
  // While a multi-step back is replayed on the stack, history already stands where it ends.
  let replaying = false;
  history.replaceState({ corvaleDepth: depth } satisfies HistoryState, '');

  const sync = () => {
    if (traversing || replaying) return;
    const want = Math.max(1, stack.length);
    if (want > depth) {
      for (let d = depth + 1; d <= want; d++)
        history.pushState({ corvaleDepth: d } satisfies HistoryState, '');
      depth = want;
    } else if (want < depth) {
      traversing = true;
      history.go(want - depth);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const reached = depthOf(event.state);
    if (traversing) {
      traversing = false;
      depth = reached;
      sync();
      return;
    }
    if (reached < depth) {
      // The user went back: each step is one press of the back key. An entry that refuses
      // stays, and sync() then restores the history entry that the browser dropped.
      const steps = depth - reached;
      depth = reached;
      replaying = true;
      try {
        for (let i = 0; i < steps; i++) stack.back();
      } finally {
        replaying = false;
      }
      sync();
    } else if (reached > depth) {
      depth = reached;
      sync();
    }
  };

  win.addEventListener('popstate', onPopState);
  const unsubscribe = stack.subscribe(sync);
  return () => {
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
  };
}
