import { lazyPage } from './components/lazy_page';
import { RouteNames, type RouteTable } from './navigation';
import { SignInScreen } from './screens/sign_in/sign_in_screen';
import { SplashScreen } from './screens/splash/splash_screen';

// The first page of a start without a token is the splash, then the sign-in: their code comes
// with the app. Every page of a signed-in user is fetched when it is first opened.
const LoginSuccessScreen = lazyPage(() =>
  import('./screens/login_success/login_success_screen').then((m) => m.LoginSuccessScreen),
);
const MenuScreen = lazyPage(() => import('./screens/menu_screen/menu_screen').then((m) => m.MenuScreen));
const NavScreen = lazyPage(() => import('./screens/nav_screen/nav_screen').then((m) => m.NavScreen));
const HomeScreen = lazyPage(() => import('./screens/home/home_screen').then((m) => m.HomeScreen));
const ProfileScreen = lazyPage(() => import('./screens/profile/profile_screen').then((m) => m.ProfileScreen));

/** The named routes; every other screen is pushed as a page built with its arguments. */
export const routes: RouteTable = {
  [RouteNames.SPLASH]: () => <SplashScreen />,
  [RouteNames.SIGN_IN]: () => <SignInScreen />,
  [RouteNames.LOGIN_SUCCESS]: () => <LoginSuccessScreen />,
  [RouteNames.MENU_SCREEN]: () => <MenuScreen />,
  [RouteNames.NAV_SCREEN]: () => <NavScreen />,
  [RouteNames.HOME]: () => <HomeScreen />,
  [RouteNames.PROFILE]: () => <ProfileScreen />,
};
