import { RouteNames, useNav } from '../navigation';
import './store_failure_view.css';

/**
 * Shown instead of a page whose stored sign-in values could not be used. Signing in again stores
 * them anew, so the way out is the profile's "Log Out".
 */
export function StoreFailureView({ error }: { error: Error }) {
  const nav = useNav();
  return (
    <div className="store-failure" role="alert">
      <h2 className="store-failure-title">The data on this device could not be loaded</h2>
      <p className="store-failure-error">{error.message}</p>
      <p className="store-failure-hint">
        Open your profile and choose &quot;Log Out&quot;, then sign in again.
      </p>
      <button
        type="button"
        className="store-failure-button"
        onClick={() => void nav.pushNamed(RouteNames.PROFILE)}
      >
        Open Profile
      </button>
    </div>
  );
}
