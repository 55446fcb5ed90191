import { createElement, useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { FailureView } from './failure_view';
import { Spinner } from './spinner';

/**
 * A page whose code is fetched the first time it is shown, so the first page of a start carries
 * only its own. It is pushed and popped like any page: until the code has arrived it shows a
 * spinner; when the code cannot be fetched (a web build that has gone offline) it says so and
 * offers to fetch it again. Once fetched, every later page of the kind is drawn at once.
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
    const [attempt, setAttempt] = useState({ count: 0, failed: false });
    const [, setArrived] = useState(false);

    useEffect(() => {
      if (loaded) return;
      let live = true;
      fetchPage().then(
        () => {
          if (live) setArrived(true);
        },
        (error: unknown) => {
          console.error('The code of a page could not be fetched:', error);
          if (live) setAttempt((a) => ({ ...a, failed: true }));
        },
      );
      return () => {
        live = false;
      };
    }, [attempt.count]);

    if (loaded) return createElement(loaded, props);
    if (attempt.failed)
      return <PageLoadFailure onRetry={() => setAttempt((a) => ({ count: a.count + 1, failed: false }))} />;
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
