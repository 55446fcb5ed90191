import './spinner.css';

/** The app's spinner: while the start reads the stored token, and while a page's code comes. */
export function Spinner() {
  return <div className="app-start-spinner" role="progressbar" aria-label="Loading" />;
}
