// The named routes of the app; every other screen is pushed as a page with its arguments.
export const SPLASH = '/splash';
export const SIGN_IN = '/sign_in';
export const LOGIN_SUCCESS = '/login_success';
export const MENU_SCREEN = '/menu_screen';
export const NAV_SCREEN = '/nav_screen';
export const HOME = '/home';
export const PROFILE = '/profile';
