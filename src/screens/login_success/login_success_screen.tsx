/*
 * Confirms a sign-in with a picture, a heading and one button that leads on to the dashboard. The
 * fixed gaps and the picture take 4, 40 and 8 percent of the screen height, 52 in all, and the
 * rest is left to the heading, the button and the two spacers.
 */
import { assetUrl } from '../../components/assets';
import { DefaultButton } from '../../components/default_button';
import { RouteNames, useNav } from '../../navigation';
import { getProportionateScreenWidth, SizeConfig } from '../../size_config';
import './login_success_screen.css';

/** Shown once after a sign-in; the dashboard opens from here with the page stack cleared. */
export function LoginSuccessScreen() {
  const nav = useNav();
  // SizeConfig.init is not called here, so the screen draws with the sizes SizeConfig already
  // holds.
  return (
    <div className="login-success">
      <div style={{ height: SizeConfig.screenHeight * 0.04 }} />
      <img
        className="login-success-picture"
        src={assetUrl('assets/images/success.png')}
        alt=""
        style={{ height: SizeConfig.screenHeight * 0.4 }}
      />
      <div style={{ height: SizeConfig.screenHeight * 0.08 }} />
      <h1 className="login-success-text" style={{ fontSize: getProportionateScreenWidth(30) }}>
        Login Success
      </h1>
      <div className="login-success-spacer" />
      <div style={{ width: SizeConfig.screenWidth * 0.6 }}>
        <DefaultButton text="Go to dashboard" press={() => nav.clearTo(RouteNames.NAV_SCREEN)} />
      </div>
      <div className="login-success-spacer" />
    </div>
  );
}

LoginSuccessScreen.routeName = RouteNames.LOGIN_SUCCESS;
