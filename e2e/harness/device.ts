// The harness is type-checked with the Node settings, which leave out the app's build globals.
// eslint-disable-next-line @typescript-eslint/triple-slash-reference
/// <reference path="../../src/vite_env.d.ts" />
import { setupIonicReact } from '@ionic/react';
import { createWebPlatform } from '../../src/platform/web';

// A page for the browser tests only: it starts the app's browser device layer and hands it to
// the test through window.corvaleDevice.

setupIonicReact();
const device = createWebPlatform();
await device.files.cleanStaging();
Object.assign(window, { corvaleDevice: device });
document.body.dataset.ready = 'true';
