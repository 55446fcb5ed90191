/*
 * Shows one fixed image from the app's assets, the same for each user, with a button that pushes
 * the placeholder page.
 */
import { IonIcon } from '@ionic/react';
import { camera } from 'ionicons/icons';
import { assetUrl } from '../../components/assets';
import { useNav } from '../../navigation';
import { Error404Screen } from '../../components/error_404_screen';

/** The round user picture; its camera button leads to a feature not offered yet. */
export function ProfilePic() {
  const nav = useNav();
  // The image has an empty alt text and the icon is hidden, so screen readers announce just the
  // button's label.
  return (
    <div className="profile-pic">
      <img className="profile-pic-image" src={assetUrl('assets/images/userImage.png')} alt="" />
      <button
        type="button"
        className="profile-pic-camera"
        aria-label="Change picture"
        onClick={() => void nav.push(<Error404Screen />)}
      >
        <IonIcon icon={camera} aria-hidden="true" />
      </button>
    </div>
  );
}
