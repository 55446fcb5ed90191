import { OfflineStorePage } from '../../widgets/offline_store_page';
import { Body } from './components/body';
import './menu_screen.css';

/** The module menu page: it loads the offline store each time it opens. */
export function MenuScreen() {
  return (
    <div className="menu-screen">
      <OfflineStorePage page="menu">{(store) => <Body store={store} />}</OfflineStorePage>
    </div>
  );
}
