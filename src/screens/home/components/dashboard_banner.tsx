/*
 * Reads the stored school and role together once after mounting and shows what bannerTextOf makes
 * of them. The banner stays empty until both have arrived, or if either read fails.
 */
import { useEffect, useState } from 'react';
import { AppComponent } from '../../../components/app_component';
import { bannerTextOf } from '../dashboard_figures';

/** The school's name, or the level of a user who covers several schools. */
export function DashboardBanner() {
  const [bannerText, setBannerText] = useState('');
  useEffect(() => {
    let open = true;
    const app = new AppComponent();
    void Promise.all([app.getUserPrefs('school'), app.getUserPrefs('role')])
      .then(([school, role]) => {
        if (open) setBannerText(bannerTextOf(school, role));
      })
      .catch((error: unknown) => console.warn('Could not read the stored school:', error));
    // Makes a read that ends after unmounting leave the state alone.
    return () => {
      open = false;
    };
  }, []);
  return <div className="dashboard-banner">{bannerText}</div>;
}
