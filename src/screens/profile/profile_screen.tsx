import { RouteNames } from '../../navigation';
import { TitleBar } from '../../widgets/title_bar';
import { ProfileMenu } from './profile_menu';
import './profile_screen.css';

/** The profile page: a page of the navigation screen, and a page of its own from the dashboard. */
export function ProfileScreen() {
  return (
    <div className="profile-screen">
      <TitleBar title="Profile" />
      <ProfileMenu />
    </div>
  );
}

ProfileScreen.routeName = RouteNames.PROFILE;
