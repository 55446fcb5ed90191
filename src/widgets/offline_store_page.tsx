import { useEffect, type ReactNode } from 'react';
import { AppComponent } from '../components/app_component';
import { LoadingScreen } from '../components/loading_screen';
import { warningToast } from '../components/toasts';
import type { OfflineStore, StorePage } from '../store/offline_store';
import type { StorePlan } from '../store/store_plan';
import { useOfflineStore } from './use_offline_store';
import { loadProblemsText } from './load_problems';
import { StoreFailureView } from './store_failure_view';

const app = new AppComponent();
const readPref = (key: string) => app.getUserPrefs(key);

/**
 * The load gate of the menu and the dashboard: the loading view until the reference files were
 * looked at, an error view when the load could not get that far, and then the page's body,
 * drawn again as each list arrives.
 */
export function OfflineStorePage<L extends object>({
  page,
  plan,
  children,
}: {
  page: StorePage;
  /** What the page reads, made by the screens from the modules' declarations. */
  plan: StorePlan<L>;
  children: (store: OfflineStore & L) => ReactNode;
}) {
  const store = useOfflineStore(page, plan, readPref);
  const finished = store.finished;
  useEffect(() => {
    if (!finished) return;
    const text = loadProblemsText(store);
    if (text !== null) warningToast(text);
  }, [finished, store]);
  if (store.dataLoaded) return children(store);
  if (store.failure !== null) return <StoreFailureView error={store.failure} />;
  return <LoadingScreen />;
}
