import { useNav } from '../navigation';
import { assetUrl } from './assets';
import '../styles/components.css';

/** The round back arrow of a page's title bar: it closes the page. */
export function BackButton() {
  const nav = useNav();
  return (
    <button
      type="button"
      className="custom-app-bar-back tap-area"
      aria-label="Back"
      onClick={() => {
        // The first page has nothing beneath it to go back to; closing it would leave no screen.
        if (nav.length > 1) nav.pop();
      }}
    >
      <img
        className="icon-white"
        src={assetUrl('assets/icons/Back ICon.svg')}
        alt=""
        width={15}
        height={15}
      />
    </button>
  );
}
