import { useIonRouter } from '@ionic/react';
import { useEffect } from 'react';
import { useLocation } from 'react-router-dom';
import { FirebaseAnalyticsService } from '../services/analytics/FirebaseAnalyticsService';
import { NavigationService } from './NavigationService';

const reportScreen = FirebaseAnalyticsService.appAnalyticsObserver();

/** Binds the root navigator for code outside the tree and reports each page change to analytics. */
export function NavigationBinder() {
  const router = useIonRouter();
  const location = useLocation();

  useEffect(() => {
    NavigationService.bind({ push: (path, direction, action) => router.push(path, direction, action) });
    return () => NavigationService.bind(null);
  }, [router]);

  useEffect(() => {
    reportScreen(location.pathname);
  }, [location.pathname]);

  return null;
}
