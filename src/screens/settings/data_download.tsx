import { IonIcon } from '@ionic/react';
import { cloudDownloadOutline } from 'ionicons/icons';
import { CustomButton } from '../../components/custom_button';
import { LoadingDialog } from '../../components/loading_dialog';
import { showToast } from '../../components/toasts';
import { RouteNames, useNav, type PageStack } from '../../navigation';
import { downloadReferenceData } from '../../store/reference_data';
import { TitleBar } from '../../widgets/title_bar';
import './settings.css';

// A JSON parser's message quotes the text it could not read, here the service's answer.
function failureText(error: unknown): string {
  if (error instanceof SyntaxError) return 'SyntaxError: the answer is not JSON';
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * Downloads the code lists and the areas under the wait dialog. Whatever the outcome, the app
 * goes back to the navigation screen, whose dashboard then reads the reference files again.
 */
async function loadParameters(nav: PageStack): Promise<void> {
  LoadingDialog.show(nav);
  try {
    await downloadReferenceData();
    LoadingDialog.hide(nav);
    showToast('Data Downloaded Successfully', 'success', 2);
  } catch (error) {
    console.debug(`The reference data download failed: ${failureText(error)}`);
    LoadingDialog.hide(nav);
    showToast('Something went wrong', 'danger', 2);
  }
  nav.clearTo(RouteNames.NAV_SCREEN);
}

/** The page with the one reference-data download. */
export function DataDownload() {
  const nav = useNav();
  return (
    <div className="settings-screen">
      <TitleBar title="Download Data" />
      <div className="settings-body">
        <CustomButton
          icon={<IonIcon className="settings-icon" icon={cloudDownloadOutline} aria-hidden="true" />}
          text="Download Parameters"
          press={() => void loadParameters(nav)}
        />
      </div>
    </div>
  );
}
