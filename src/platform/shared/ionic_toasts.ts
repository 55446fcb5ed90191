import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import type { ToastColor, ToastRequest, ToastService } from '../types';
import './ionic_toasts.css';

// The app's transient messages: white text of size 16 near the bottom of the screen, on an
// orange, red or green background. The colours are set directly because the toolkit's own
// "warning" colour puts dark text on its background.

export const TOAST_BACKGROUNDS: Record<ToastColor, string> = {
  warning: '#ff9800',
  danger: '#f44336',
  success: '#4caf50',
};

export class IonicToasts implements ToastService {
  async show({ text, color, seconds }: ToastRequest): Promise<void> {
    defineCustomElement();
    const toast = await toastController.create({
      message: text,
      position: 'bottom',
      // The toolkit keeps a toast of duration 0 open for good; every message goes away.
      duration: Math.max(1, Math.round(seconds)) * 1000,
      cssClass: 'corvale-toast',
    });
    toast.style.setProperty('--background', TOAST_BACKGROUNDS[color]);
    toast.style.setProperty('--color', '#ffffff');
    toast.style.fontSize = '16px';
    await toast.present();
  }
}
