import { FailureView } from '../components/failure_view';
import { RouteNames, useNav } from '../navigation';

/**
 * Shown instead of a page whose stored sign-in values could not be used. Signing in again stores
 * them anew, so the way out is the profile's "Log Out".
 */
export function StoreFailureView({ error }: { error: Error }) {
  const nav = useNav();
  return (
    <FailureView
      title="The data on this device could not be loaded"
      detail={error.message}
      hint={<>Open your profile and choose &quot;Log Out&quot;, then sign in again.</>}
      action="Open Profile"
      onAction={() => void nav.pushNamed(RouteNames.PROFILE)}
    />
  );
}
