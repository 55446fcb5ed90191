import { home, list, person } from 'ionicons/icons';
import { useState, type ComponentType } from 'react';
import { pendingReopen, RouteNames } from '../../navigation';
import { CurvedNavigationBar, type CurvedBarItem } from '../../widgets/curved_navigation_bar';
import { HomeScreen } from '../home/home_screen';
import { MenuScreen } from '../menu_screen/menu_screen';
import { ProfileScreen } from '../profile/profile_screen';
import './nav_screen.css';

const ITEMS: readonly CurvedBarItem[] = [
  { icon: list, label: 'Menu' },
  { icon: home, label: 'Dashboard' },
  { icon: person, label: 'Profile' },
];

const PAGES: readonly ComponentType[] = [MenuScreen, HomeScreen, ProfileScreen];

const MENU = 0;
const DASHBOARD = 1;

/**
 * The signed-in screen: one page at a time above the curved bottom bar, the dashboard first.
 * Only the current page exists; choosing another item builds that page anew, so the menu and the
 * dashboard load the stored data again every time they are chosen. After the app reloaded itself
 * to fetch a module page's code again, it starts on the menu, which opens that page.
 */
export function NavScreen() {
  const [index, setIndex] = useState(() => (pendingReopen() === null ? DASHBOARD : MENU));
  const Page = PAGES[index] ?? HomeScreen;
  return (
    <div className="nav-screen">
      <div className="nav-screen-page">
        <Page key={index} />
      </div>
      <CurvedNavigationBar items={ITEMS} index={index} onTap={setIndex} />
    </div>
  );
}

NavScreen.routeName = RouteNames.NAV_SCREEN;
