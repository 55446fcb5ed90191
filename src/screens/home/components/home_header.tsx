/*
 * Greets the user by a name read from the stored preferences once after mounting, and opens the
 * profile page from its button. The greeting is drawn at once without a name and redrawn when the
 * read ends; a failed read is logged and leaves it nameless.
 */
import { useEffect, useState } from 'react';
import { AppComponent } from '../../../components/app_component';
import { RouteNames, useNav } from '../../../navigation';
import { getProportionateScreenWidth } from '../../../size_config';
import { userNameOf } from '../dashboard_figures';
import { IconBtnWithCounter } from './icon_btn_with_counter';

/** The greeting with the signed-in user's name and the button to the profile. */
export function HomeHeader() {
  const nav = useNav();
  const [userName, setUserName] = useState('');
  useEffect(() => {
    let open = true;
    void new AppComponent()
      .getUserPrefs('user')
      .then((text) => {
        // Skipped once the header is unmounted. A missing first or last name counts as empty text,
        // so the greeting still appears.
        if (open) setUserName(userNameOf(text));
      })
      .catch((error: unknown) => console.warn('Could not read the stored user:', error));
    return () => {
      open = false;
    };
  }, []);
  const margin = getProportionateScreenWidth(20);
  return (
    <div className="home-header" style={{ marginLeft: margin, marginRight: margin }}>
      <p className="home-header-welcome">{`Welcome ${userName}`}</p>
      <IconBtnWithCounter
        iconPath="assets/icons/User.svg"
        count={0}
        label="Profile"
        press={() => void nav.pushNamed(RouteNames.PROFILE)}
      />
    </div>
  );
}
