import { useEffect, useState } from 'react';
import { createOfflineStore, type OfflineStore } from '../store/offline_store';
import { loadOfflineStore } from '../store/store_loader';
import type { StorePage } from '../store/folders';
import type { StorePlan } from '../store/store_plan';

/**
 * The page's store, loaded once per mount with the page's plan and redrawn at each change. The
 * object stays the same for the page's life, so lists handed on from it are the ones the page
 * holds; an unmounted page stops its load.
 */
export function useOfflineStore<L extends object>(
  page: StorePage,
  plan: StorePlan<L>,
  readPref: (key: string) => Promise<string | null>,
): OfflineStore & L {
  const [store, setStore] = useState(() => createOfflineStore(page, plan));
  const [, setVersion] = useState(0);
  useEffect(() => {
    const fresh = createOfflineStore(page, plan);
    const mounted = new AbortController();
    setStore(fresh);
    void loadOfflineStore(fresh, plan, {
      readPref,
      signal: mounted.signal,
      onChange: () => setVersion((v) => v + 1),
    });
    return () => mounted.abort();
  }, [page, plan, readPref]);
  return store;
}
