import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { OrientationService } from '../types';

export class CapacitorOrientation implements OrientationService {
  lockPortrait(): void {
    // Phones turn the app upright; a browser page or a device that refuses is left as it is.
    void Promise.resolve()
      .then(() => ScreenOrientation.lock({ orientation: 'portrait' }))
      .catch(() => {});
  }
}
