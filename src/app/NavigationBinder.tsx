import { useIonRouter } from '@ionic/react';
import { useEffect } from 'react';
import { useLocation } from 'react-router-dom';
import { FirebaseAnalyticsService } from '../services/analytics/FirebaseAnalyticsService';
import { NavigationService } from './NavigationService';
import { installOverlayBack } from './overlayBack';

const reportScreen = FirebaseAnalyticsService.appAnalyticsObserver();

/**
 * Binds the root navigator for code outside the tree, lets Back close an open viewer or sheet
 * first and reports each page change to analytics.
 */
export function NavigationBinder() {
  const router = useIonRouter();
  const location = useLocation();

  useEffect(() => {
    NavigationService.bind({ push: (path, direction, action) => router.push(path, direction, action) });
    return () => NavigationService.bind(null);
  }, [router]);

  useEffect(() => installOverlayBack(), []);

  useEffect(() => {
    reportScreen(location.pathname);
  }, [location.pathname]);

  return null;
}
