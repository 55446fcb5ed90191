import { OfflineStorePage } from '../../widgets/offline_store_page';
import { STORE_PLAN } from '../module_list/store_plan';
import { Body } from './components/body';
import './menu_screen.css';

/** The module menu page: it loads the offline store each time it opens. */
export function MenuScreen() {
  return (
    <div className="menu-screen">
      <OfflineStorePage page="menu" plan={STORE_PLAN}>
        {(store) => <Body store={store} />}
      </OfflineStorePage>
    </div>
  );
}
