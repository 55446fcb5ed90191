import { assetUrl } from './assets';
import '../styles/components.css';

/** The whole-page view of a page that waits for its data. */
export function LoadingScreen() {
  return (
    <div className="loading-screen">
      <img src={assetUrl('assets/images/splash_1.png')} alt="" />
      <div className="loading-screen-box">Application is loading</div>
    </div>
  );
}
