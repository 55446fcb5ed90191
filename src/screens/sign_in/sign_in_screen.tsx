/*
 * Stacks a title bar over a padded column that ends in the sign-in form. The side margins and the
 * heading size go through the width helper, while the two blank gaps take 4% and 8% of the stored
 * screen height, so they follow the screen rather than a fixed pixel size.
 */
import { RouteNames } from '../../navigation';
import { getProportionateScreenWidth, SizeConfig } from '../../size_config';
import { TitleBar } from '../../widgets/title_bar';
import { SignForm } from './sign_form';
import './sign_in_screen.css';

/** The sign-in page: a greeting over the e-mail and password form. */
export function SignInScreen() {
  const margin = getProportionateScreenWidth(20);
  return (
    <div className="sign-in-screen">
      <TitleBar title="Sign In" />
      <div className="sign-in-body" style={{ paddingLeft: margin, paddingRight: margin }}>
        <div style={{ height: SizeConfig.screenHeight * 0.04 }} />
        <h2 className="sign-in-welcome" style={{ fontSize: getProportionateScreenWidth(28) }}>
          Welcome Back
        </h2>
        <p className="sign-in-subtitle">Sign in with your email and password</p>
        <div style={{ height: SizeConfig.screenHeight * 0.08 }} />
        <SignForm />
      </div>
    </div>
  );
}

SignInScreen.routeName = RouteNames.SIGN_IN;
