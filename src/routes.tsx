import { RouteNames, type RouteTable } from './navigation';
import { HomeScreen } from './screens/home/home_screen';
import { LoginSuccessScreen } from './screens/login_success/login_success_screen';
import { MenuScreen } from './screens/menu_screen/menu_screen';
import { NavScreen } from './screens/nav_screen/nav_screen';
import { ProfileScreen } from './screens/profile/profile_screen';
import { SignInScreen } from './screens/sign_in/sign_in_screen';
import { SplashScreen } from './screens/splash/splash_screen';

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
