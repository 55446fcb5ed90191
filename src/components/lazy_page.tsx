import { createElement, useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { useStackEntry } from '../navigation';
import { FailureView } from './failure_view';
import { pageCode } from './page_code';
import { Spinner } from './spinner';

type Attempt =
  | { state: 'fetching' }
  | { state: 'failed'; error: unknown }
  /** "Try Again": asking the network, then fetching the code again (or reloading the app). */
  | { state: 'retrying'; error: unknown };

/**
 * A page whose code is fetched the first time it is shown, so the first page of a start carries
 * only its own. It is pushed and popped like any page: until the code has arrived it shows a
 * spinner; when the code cannot be fetched (a web build that has gone offline) it says so and
 * offers to try again. Once fetched, every later page of the kind is drawn at once.
 *
 * "Try Again" first asks the network whether the code can be had now, and while it cannot, says
 * so again. Once it can, the code is imported again in this document; where the browser keeps the
 * first failure (it may, for the module or for one it imports), the app reloads and comes back on
 * this page through the key its opener gave it.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
): (props: P) => ReactElement {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  // One fetch serves every page waiting for it; a failed one is forgotten, so a retry fetches anew.
  const fetchPage = () =>
    (loading ??= load().then(
      (page) => (loaded = page),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));

  return function LazyPage(props: P) {
    const entry = useStackEntry();
    const [attempt, setAttempt] = useState<Attempt>({ state: 'fetching' });
    const [, setArrived] = useState(false);

    useEffect(() => {
      if (loaded || attempt.state === 'failed') return;
      let live = true;
      const retrying = attempt.state === 'retrying';
      const run = async () => {
        if (retrying && !(await pageCode.reachable(attempt.error))) {
          if (live) setAttempt({ state: 'failed', error: attempt.error });
          return;
        }
        try {
          await fetchPage();
          if (live) setArrived(true);
        } catch (error) {
          console.error('The code of a page could not be fetched:', error);
          if (!live) return;
          if (retrying) pageCode.reload(entry?.reopen ?? null);
          else setAttempt({ state: 'failed', error });
        }
      };
      void run();
      return () => {
        live = false;
      };
    }, [attempt, entry]);

    if (loaded) return createElement(loaded, props);
    if (attempt.state === 'failed')
      return <PageLoadFailure onRetry={() => setAttempt({ state: 'retrying', error: attempt.error })} />;
    return <Spinner />;
  };
}

function PageLoadFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <FailureView
      title="This page could not be loaded"
      hint="Check the internet connection, then try again."
      action="Try Again"
      onAction={onRetry}
    />
  );
}
