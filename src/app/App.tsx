import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { lazy, Suspense, useEffect, useMemo } from 'react';
import { Route } from 'react-router-dom';
import { CalendarControllerProvider } from '../calendar_view/CalendarControllerProvider';
import { EventController } from '../calendar_view/EventController';
import { Globals } from '../globals/Globals';
import { AboutusRoute } from '../modules/about/ui/AboutusRoute';
import { InAppUrlRoute } from '../modules/about/ui/InAppUrlRoute';
import { aboutusPath } from '../modules/about/ui/openAboutusPage';
import { inAppUrlPath } from '../modules/about/ui/openInAppUrl';
import { HomePage } from '../modules/home/ui/HomePage';
import { SearchPage } from '../modules/home/ui/SearchPage';
import { KestroPlusNavBarHome } from '../modules/kestro_plus/ui/KestroPlusNavBarHome';
import { PlusSplashScreen } from '../modules/plus_common_widgets/PlusSplashScreen';
import { PLUS_SPLASH_PATH } from '../modules/plus_common_widgets/plusSplashRoute';
import { productRoutes } from '../modules/plus_common_widgets/productRoutes';
import { QuonPlusHome } from '../modules/quon_plus/ui/QuonPlusHome';
import { StudentIdCardScanner } from '../modules/scan_student_id_card/ui/StudentIdCardScanner';
import { EventList } from '../modules/schedule/EventList';
import { SCHEDULE_PATH } from '../modules/schedule/ui/scheduleSession';
import { InformationPage } from '../modules/setting/ui/InformationPage';
import { LicenceDetailRoute } from '../modules/setting/ui/LicenceDetailPage';
import { Licenceinfo } from '../modules/setting/ui/Licenceinfo';
import { SettingPage } from '../modules/setting/ui/SettingPage';
import { licenceRoutes } from '../modules/setting/ui/settingRoutes';
import { VantrelPlusFamilyLogIn } from '../modules/vantrel_plus/ui/VantrelPlusFamilyLogIn';
import { VantrelPlusHome } from '../modules/vantrel_plus/ui/VantrelPlusHome';
import { VantrelPlusSearchScreen } from '../modules/vantrel_plus/ui/VantrelPlusSearchScreen';
import { FirebaseAnalyticsService } from '../services/analytics/FirebaseAnalyticsService';
import { StartupPage } from '../startup/StartupPage';
import { ThemeProvider } from '../styles/ThemeProvider';
import { appBarRoutes } from '../widgets/app_bar/appBarRoutes';
import { NavigationBinder } from './NavigationBinder';
import { usePageLanguage } from './usePageLanguage';
import { useThemeType } from './useThemeType';

// The class schedule pages load when first opened, not at start-up.
const ScheduleRoute = lazy(() => import('../modules/schedule/ui/SchedulePages'));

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
  usePageLanguage();

  return (
    <ThemeProvider>
      <CalendarControllerProvider controller={calendar}>
        <IonApp>
          <IonReactRouter>
            <NavigationBinder />
            <IonRouterOutlet>
              <Route path="/" element={<StartupPage isStandAlone={Globals.isStandAlone} />} />
              <Route path="/home/*" element={<HomePage />} />
              <Route path={`${productRoutes.kestroPlusHome}/*`} element={<KestroPlusNavBarHome />} />
              <Route path={productRoutes.quonPlusHome} element={<QuonPlusHome />} />
              <Route path={productRoutes.vantrelPlusSearch} element={<VantrelPlusSearchScreen />} />
              <Route path={productRoutes.vantrelPlusHome} element={<VantrelPlusHome />} />
              <Route path={productRoutes.vantrelPlusFamilyLogin} element={<VantrelPlusFamilyLogIn />} />
              <Route path={productRoutes.studentIdCardScanner} element={<StudentIdCardScanner />} />
              <Route path={PLUS_SPLASH_PATH} element={<PlusSplashScreen />} />
              <Route path={appBarRoutes.search} element={<SearchPage />} />
              <Route path={appBarRoutes.information} element={<InformationPage title="Information" />} />
              <Route path={appBarRoutes.settings} element={<SettingPage />} />
              <Route path={licenceRoutes.list} element={<Licenceinfo />} />
              <Route path={`${licenceRoutes.list}/:index`} element={<LicenceDetailRoute />} />
              <Route path={`${aboutusPath}/:key`} element={<AboutusRoute />} />
              <Route path={inAppUrlPath} element={<InAppUrlRoute />} />
              <Route
                path={`${SCHEDULE_PATH}/:view`}
                element={
                  <Suspense fallback={null}>
                    <ScheduleRoute />
                  </Suspense>
                }
              />
            </IonRouterOutlet>
          </IonReactRouter>
        </IonApp>
      </CalendarControllerProvider>
    </ThemeProvider>
  );
}
