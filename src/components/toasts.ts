import { platform, type ToastColor } from '../platform';

// A message asks for a duration (the platforms' long or short one) and a display time in whole
// seconds. It is shown for whichever is longer: a long message stays at least 4 s (the long
// duration, about 3.5 s, rounded up to whole seconds), a short one at least 2 s, and a display time
// above that extends it. So the three message functions show for 4 s, and a short message of 3 s
// for 3 s.
const LONG_SECONDS = 4;
const SHORT_SECONDS = 2;

export type ToastDuration = 'long' | 'short';

function show(text: string, color: ToastColor, seconds: number, duration: ToastDuration): void {
  const shown = Math.max(seconds, duration === 'long' ? LONG_SECONDS : SHORT_SECONDS);
  platform()
    .toasts.show({ text, color, seconds: shown })
    .catch((error: unknown) => console.error('Could not show a message:', error));
}

export function warningToast(message: string): void {
  show(message, 'warning', 1, 'long');
}

export function dangerToast(message: string): void {
  show(message, 'danger', 1, 'long');
}

export function successToast(message: string): void {
  show(message, 'success', 1, 'long');
}

/** The short message that pages show directly, red or green, for 1, 2 or 3 seconds. */
export function showToast(text: string, color: 'danger' | 'success', seconds: 1 | 2 | 3): void {
  show(text, color, seconds, 'short');
}
