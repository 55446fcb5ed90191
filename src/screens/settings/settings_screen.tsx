/*
 * Shows the settings page, whose one button opens the data download page.
 */
import { IonIcon } from '@ionic/react';
import { cloudDownloadOutline } from 'ionicons/icons';
import { CustomButton } from '../../components/custom_button';
import { useNav } from '../../navigation';
import { TitleBar } from '../../widgets/title_bar';
import { DataDownload } from './data_download';
import './settings.css';

/** The settings page, opened from the profile. */
export function SettingsScreen() {
  // The download page is pushed as an element on the page stack rather than opened by a route
  // name, and the result of the push is deliberately ignored.
  const nav = useNav();
  return (
    <div className="settings-screen">
      <TitleBar title="Settings" />
      <div className="settings-body">
        <CustomButton
          icon={<IonIcon className="settings-icon" icon={cloudDownloadOutline} aria-hidden="true" />}
          text="Download Data"
          press={() => void nav.push(<DataDownload />)}
        />
      </div>
    </div>
  );
}
