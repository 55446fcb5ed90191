/*
 * Draws the body of the profile page and sends its buttons to their targets through the page
 * stack. Settings pushes its own page, Log Out hands the stack to the sign-out dialog, and the
 * other three actions push the same placeholder page. The version line starts from a default and
 * is redrawn when useVersion gets its answer, for example from "Version: Unknown/Unknown" to
 * "Version: 1.2.0/7".
 */
import { IonIcon } from '@ionic/react';
import {
  chatbubblesOutline,
  logOutOutline,
  notificationsOutline,
  personOutline,
  settingsOutline,
  shieldCheckmarkOutline,
} from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { CustomButton } from '../../components/custom_button';
import { useNav } from '../../navigation';
import { platform } from '../../platform';
import { Error404Screen } from '../../components/error_404_screen';
import { SettingsScreen } from '../settings/settings_screen';
import { ProfilePic } from './profile_pic';
import { showSignOutDialog } from './sign_out_dialog';

const UNKNOWN = 'Unknown';

function icon(name: string) {
  return <IonIcon className="profile-menu-icon" icon={name} aria-hidden="true" />;
}

/** The installed version and build; "Unknown" until the platform answers, and for good if it never does. */
function useVersion(): { version: string; build: string } {
  const [info, setInfo] = useState({ version: UNKNOWN, build: UNKNOWN });
  useEffect(() => {
    // Belongs to this run of the effect; the cleanup clears it, so an answer that arrives after
    // the page has closed is dropped.
    let open = true;
    const initPackageInfo = async () => {
      try {
        const answer = await platform().appInfo.getInfo();
        if (open) setInfo({ version: answer.version, build: answer.build });
      } catch (error) {
        // A failure is only logged, and the state keeps its "Unknown" texts.
        console.debug(`The version data is not available: ${String(error)}`);
      }
    };
    // An effect may return only a cleanup function, not a promise, so the async work is a separate
    // function started here without waiting.
    void initPackageInfo();
    return () => {
      open = false;
    };
  }, []);
  return info;
}

/** The profile page's body: the picture, then the menu buttons and the version line. */
export function ProfileMenu() {
  const nav = useNav();
  const { version, build } = useVersion();
  const comingSoon = () => void nav.push(<Error404Screen />);
  return (
    <div className="profile-body">
      <ProfilePic />
      <div className="profile-gap" />
      <CustomButton icon={icon(personOutline)} text="My Account" press={comingSoon} />
      <CustomButton icon={icon(notificationsOutline)} text="Notifications" press={comingSoon} />
      <CustomButton
        icon={icon(settingsOutline)}
        text="Settings"
        press={() => void nav.push(<SettingsScreen />)}
      />
      <CustomButton icon={icon(chatbubblesOutline)} text="Help Center" press={comingSoon} />
      <CustomButton icon={icon(logOutOutline)} text="Log Out" press={() => showSignOutDialog(nav)} />
      <CustomButton icon={icon(shieldCheckmarkOutline)} text={`Version: ${version}/${build}`} />
    </div>
  );
}
