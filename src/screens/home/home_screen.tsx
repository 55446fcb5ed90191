import { OfflineStorePage } from '../../widgets/offline_store_page';
import { STORE_PLAN } from '../module_list/store_plan';
import { Body } from './components/body';
import './home_screen.css';

/** The home dashboard page: it loads the offline store each time it opens. */
export function HomeScreen() {
  return (
    <div className="home-screen">
      <OfflineStorePage page="home" plan={STORE_PLAN}>
        {(store) => <Body store={store} />}
      </OfflineStorePage>
    </div>
  );
}
