import { useNav } from '../navigation';
import { assetUrl } from './assets';
import './error_404_screen.css';

const CAPTION = 'Coming Soon!';
const BUTTON = 'Go Back';

/** The page shown for features that are not offered yet; "Go Back" closes it. */
export function Error404Screen() {
  const nav = useNav();
  return (
    <div className="error-404">
      <img className="error-404-picture" src={assetUrl('assets/images/2_404 Error.png')} alt="" />
      <div className="error-404-footer">
        <h1 className="error-404-caption">{CAPTION.toUpperCase()}</h1>
        <button type="button" className="error-404-button" onClick={() => nav.pop()}>
          {BUTTON.toUpperCase()}
        </button>
      </div>
    </div>
  );
}
