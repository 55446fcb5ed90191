import { OfflineStorePage } from '../../widgets/offline_store_page';
import { Body } from './components/body';
import './home_screen.css';

/** The home dashboard page: it loads the offline store each time it opens. */
export function HomeScreen() {
  return (
    <div className="home-screen">
      <OfflineStorePage page="home">{(store) => <Body store={store} />}</OfflineStorePage>
    </div>
  );
}
