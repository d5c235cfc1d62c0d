import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect, useMemo } from 'react';
import { Route } from 'react-router-dom';
import { CalendarControllerProvider } from '../calendar_view/CalendarControllerProvider';
import { EventController } from '../calendar_view/EventController';
import { Globals } from '../globals/Globals';
import { aboutusPath } from '../modules/about/ui/openAboutusPage';
import { inAppUrlPath } from '../modules/about/ui/openInAppUrl';
import { HomePage } from '../modules/home/ui/HomePage';
import { EventList } from '../modules/schedule/EventList';
import { FirebaseAnalyticsService } from '../services/analytics/FirebaseAnalyticsService';
import { StartupPage } from '../startup/StartupPage';
import { ThemeProvider } from '../styles/ThemeProvider';
import { appBarRoutes } from '../widgets/app_bar/appBarRoutes';
import { lazyPage } from './lazyPage';
import { NavigationBinder } from './NavigationBinder';
import { useThemeType } from './useThemeType';

// Only the start-up and home pages are in the first screen's code; every other route is fetched
// when it is first opened. Add new routes the same way.
const KestroPlusNavBarHome = lazyPage(() =>
  import('../modules/kestro_plus/ui/KestroPlusNavBarHome').then((m) => m.KestroPlusNavBarHome),
);
const PlusSplashScreen = lazyPage(() =>
  import('../modules/plus_common_widgets/PlusSplashScreen').then((m) => m.PlusSplashScreen),
);
const SearchPage = lazyPage(() => import('../modules/home/ui/SearchPage').then((m) => m.SearchPage));
const InformationPage = lazyPage(() =>
  import('../modules/setting/ui/InformationPage').then((m) => m.InformationPage),
);
const SettingPage = lazyPage(() => import('../modules/setting/ui/SettingPage').then((m) => m.SettingPage));
const AboutusRoute = lazyPage(() => import('../modules/about/ui/AboutusRoute').then((m) => m.AboutusRoute));
const InAppUrlRoute = lazyPage(() =>
  import('../modules/about/ui/InAppUrlRoute').then((m) => m.InAppUrlRoute),
);

/** The application shell: theme, calendar controller, router and the first page. */
export function App() {
  const calendar = useMemo(() => {
    const controller = new EventController();
    controller.addAll(EventList.events);
    return controller;
  }, []);

  useEffect(() => {
    FirebaseAnalyticsService.enableAnalytics().catch((error: unknown) => console.debug('analytics:', error));
  }, []);
  useThemeType();

  return (
    <ThemeProvider>
      <CalendarControllerProvider controller={calendar}>
        <IonApp>
          <IonReactRouter>
            <NavigationBinder />
            <IonRouterOutlet>
              <Route path="/" element={<StartupPage isStandAlone={Globals.isStandAlone} />} />
              <Route path="/home/*" element={<HomePage />} />
              <Route path="/kestro-plus" element={<KestroPlusNavBarHome />} />
              <Route path="/plus-splash" element={<PlusSplashScreen />} />
              <Route path={appBarRoutes.search} element={<SearchPage />} />
              <Route path={appBarRoutes.information} element={<InformationPage title="Information" />} />
              <Route path={appBarRoutes.settings} element={<SettingPage />} />
              <Route path={`${aboutusPath}/:key`} element={<AboutusRoute />} />
              <Route path={inAppUrlPath} element={<InAppUrlRoute />} />
            </IonRouterOutlet>
          </IonReactRouter>
        </IonApp>
      </CalendarControllerProvider>
    </ThemeProvider>
  );
}
