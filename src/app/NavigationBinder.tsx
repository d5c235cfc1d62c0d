import { useIonRouter } from '@ionic/react';
import { useEffect } from 'react';
import { useLocation, useNavigationType } from 'react-router-dom';
import { FirebaseAnalyticsService } from '../services/analytics/FirebaseAnalyticsService';
import { stepsOverLeftProduct } from '../widgets/bottom_bar/leaveProduct';
import { NavigationService } from './NavigationService';

const reportScreen = FirebaseAnalyticsService.appAnalyticsObserver();

/** Binds the root navigator for code outside the tree and reports each page change to analytics. */
export function NavigationBinder() {
  const router = useIonRouter();
  const location = useLocation();
  const navigationType = useNavigationType();

  useEffect(() => {
    NavigationService.bind({ push: (path, direction, action) => router.push(path, direction, action) });
    return () => NavigationService.bind(null);
  }, [router]);

  useEffect(() => {
    reportScreen(location.pathname);
  }, [location.pathname]);

  // The browser's back into a product that was left goes on back, past the product's pages.
  useEffect(() => {
    if (stepsOverLeftProduct(location.pathname, navigationType === 'POP')) window.history.back();
  }, [location, navigationType]);

  return null;
}
