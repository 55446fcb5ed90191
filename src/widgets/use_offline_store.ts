import { useEffect, useState } from 'react';
import { createOfflineStore, type OfflineStore } from '../store/offline_store';
import { loadOfflineStore } from '../store/store_loader';
import type { StorePage } from '../store/folders';

/**
 * The page's store, loaded once per mount and redrawn at each change. The object stays the same
 * for the page's life, so lists handed on from it are the ones the page holds; an unmounted page
 * stops its load.
 */
export function useOfflineStore(
  page: StorePage,
  readPref: (key: string) => Promise<string | null>,
): OfflineStore {
  const [store, setStore] = useState(() => createOfflineStore(page));
  const [, setVersion] = useState(0);
  useEffect(() => {
    const fresh = createOfflineStore(page);
    const mounted = new AbortController();
    setStore(fresh);
    void loadOfflineStore(fresh, {
      readPref,
      signal: mounted.signal,
      onChange: () => setVersion((v) => v + 1),
    });
    return () => mounted.abort();
  }, [page, readPref]);
  return store;
}
