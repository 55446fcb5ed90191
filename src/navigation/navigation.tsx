import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { PageStack, StackEntry } from './page_stack';
import './navigation.css';

const StackContext = createContext<PageStack | null>(null);
const EntryContext = createContext<StackEntry | null>(null);

/** The page stack of the running app. */
export function useNav(): PageStack {
  const stack = useContext(StackContext);
  if (!stack) throw new Error('useNav is used outside the page stack');
  return stack;
}

/** The stack entry that the calling component is drawn in. */
export function useStackEntry(): StackEntry | null {
  return useContext(EntryContext);
}

/** Whether the calling component's entry is the top of the stack. */
export function useIsTopEntry(): boolean {
  const stack = useNav();
  const entry = useStackEntry();
  const entries = useSyncExternalStore(stack.subscribe, stack.snapshot);
  return entry !== null && entries[entries.length - 1]?.id === entry.id;
}

export function StackProvider({ stack, children }: { stack: PageStack; children: ReactNode }) {
  return <StackContext.Provider value={stack}>{children}</StackContext.Provider>;
}

/**
 * Draws every entry. Pages beneath the top page stay mounted but hidden, so they keep their state;
 * dialogs are drawn over the page beneath them, which takes no input meanwhile.
 */
export function PageStackView() {
  const stack = useNav();
  const entries = useSyncExternalStore(stack.subscribe, stack.snapshot);
  let topPage = -1;
  entries.forEach((e, i) => {
    if (e.kind === 'page') topPage = i;
  });
  return (
    <>
      {entries.map((entry, i) => {
        const hidden = i < topPage;
        const covered = i < entries.length - 1;
        const className = entry.kind === 'page' ? 'stack-page ion-page' : 'stack-dialog';
        return (
          <div
            key={entry.id}
            className={className}
            data-route={entry.route ?? undefined}
            hidden={hidden}
            inert={covered || undefined}
            aria-hidden={covered || undefined}
            style={{ zIndex: 10 + i }}
          >
            <EntryContext.Provider value={entry}>{entry.element}</EntryContext.Provider>
          </div>
        );
      })}
    </>
  );
}
