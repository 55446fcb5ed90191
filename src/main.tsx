import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { MyApp, StartFailure } from './app';
import { ConfigError, getApiBaseUrl } from './config';
import { installPlatform, platform } from './platform';
import { createDevicePlatform } from './platform/device';
import './styles/global.css';

async function main(): Promise<void> {
  document.documentElement.lang = 'en-US';
  document.title = 'Corvale';
  const root = createRoot(document.getElementById('root')!);

  installPlatform(createDevicePlatform());
  platform().orientation.lockPortrait();

  try {
    getApiBaseUrl();
  } catch (error) {
    if (!(error instanceof ConfigError)) throw error;
    root.render(<StartFailure message={error.message} />);
    return;
  }

  // An interrupted write from the last run is finished or removed before anything is read.
  try {
    await platform().files.cleanStaging();
  } catch (error) {
    console.error('Leftover staging files could not be cleaned up:', error);
  }

  // The app's page stack answers the back key itself; Ionic must not close things on its own too.
  setupIonicReact({ hardwareBackButton: false });
  root.render(<MyApp />);
}

void main();
