import type { ReactNode } from 'react';
import { AppMedia, screenSize, type ScreenSize } from '../theme/app_theme';
import { assetUrl } from './assets';
import '../styles/components.css';

export interface NotFoundProps {
  title: ReactNode;
}

/** The width of the empty-list picture: half the screen on a tablet, a little more on a phone. */
export function notFoundPictureWidth(size: ScreenSize): number {
  // In hundredths, so 599 gives 329.45 and not 329.45000000000005.
  return (size.width * (AppMedia.isTablet(size) ? 50 : 55)) / 100;
}

/** The empty-list view: a picture with the caller's title under it. */
export function NotFound({ title }: NotFoundProps) {
  return (
    <div className="not-found">
      <img
        src={assetUrl('assets/images/not_found.svg')}
        alt=""
        style={{ width: notFoundPictureWidth(screenSize()) }}
      />
      {title}
    </div>
  );
}
