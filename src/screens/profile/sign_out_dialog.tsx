import { useState } from 'react';
import { showToast } from '../../components/toasts';
import { RouteNames, useNav, type PageStack } from '../../navigation';
import { deleteDeviceData, type DeviceDataPart } from '../../store/session';

// Shown as it stands, with its line break and the blanks on either side of it.
const SIGN_OUT_NOTE = 'Note: This will delete all data on this device. \n Are you sure you want to proceed?';

function leftBehindMessage(parts: readonly DeviceDataPart[]): string {
  return `Some data could not be deleted from this device: ${parts.join(', ')}`;
}

/** The question before sign-out, which deletes everything the app keeps on the device. */
function SignOutDialog() {
  const nav = useNav();
  const [working, setWorking] = useState(false);

  const signOut = async () => {
    if (working) return;
    setWorking(true);
    const leftBehind = await deleteDeviceData();
    if (leftBehind.length > 0) showToast(leftBehindMessage(leftBehind), 'danger', 3);
    nav.clearTo(RouteNames.SPLASH);
  };

  return (
    <div className="sign-out-dialog" role="alertdialog" aria-modal="true" aria-labelledby="sign-out-title">
      <h2 id="sign-out-title" className="sign-out-title">
        Logout
      </h2>
      <p className="sign-out-text">{SIGN_OUT_NOTE}</p>
      <div className="sign-out-actions">
        <button type="button" className="sign-out-button sign-out-cancel" onClick={() => nav.pop()}>
          Cancel
        </button>
        <button
          type="button"
          className="sign-out-button sign-out-yes"
          disabled={working}
          onClick={() => void signOut()}
        >
          Yes
        </button>
      </div>
    </div>
  );
}

/** Opens the sign-out question as a dialog of the page stack; a tap beside it does not close it. */
export function showSignOutDialog(stack: PageStack): void {
  void stack.showDialog(<SignOutDialog />);
}
