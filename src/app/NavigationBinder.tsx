import { useIonRouter } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useLocation, useNavigationType } from 'react-router-dom';
import { FirebaseAnalyticsService } from '../services/analytics/FirebaseAnalyticsService';
import { noteProductPageOpened } from '../widgets/bottom_bar/leaveProduct';
import { NavigationService } from './NavigationService';
import { nextPageEntered } from './pageEntered';

const reportScreen = FirebaseAnalyticsService.appAnalyticsObserver();

/** Binds the root navigator for code outside the tree and reports each page change to analytics. */
export function NavigationBinder() {
  const router = useIonRouter();
  const location = useLocation();
  const navigationType = useNavigationType();

  const pathname = useRef(location.pathname);
  pathname.current = location.pathname;

  useEffect(() => {
    NavigationService.bind({
      push: (path, direction, action) => router.push(path, direction, action),
      pathname: () => pathname.current,
      entered: () => nextPageEntered(),
    });
    return () => NavigationService.bind(null);
  }, [router]);

  useEffect(() => {
    reportScreen(location.pathname);
  }, [location.pathname]);

  // A product opened anew is no longer stepped over by the browser's back (`skipLeftProductPages`).
  useEffect(() => {
    if (navigationType !== 'POP') noteProductPageOpened(location.pathname);
  }, [location, navigationType]);

  return null;
}
