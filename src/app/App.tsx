/*
 * Puts the running app together: theme and calendar providers wrap an Ionic router, whose outlet
 * maps each address to a page. Route constants from the feature modules supply the product,
 * setting, schedule and about addresses, so a changed constant moves its route without an edit
 * here. The lazy page components are created once as the module loads, and the route table then
 * refers to them. On mount the root component also turns analytics on and installs the screen
 * focus and sheet title helpers, which it stops again on unmount.
 */
import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect, useMemo } from 'react';
import { Route } from 'react-router-dom';
import { CalendarControllerProvider } from '../calendar_view/CalendarControllerProvider';
import { Globals } from '../globals/Globals';
import { aboutusPath } from '../modules/about/ui/openAboutusPage';
import { inAppUrlPath } from '../modules/about/ui/openInAppUrl';
import { HomePage } from '../modules/home/ui/HomePage';
// The product gate stays in the first screen's code: Ionic's outlet does not show a lazily loaded
// gate again when it is re-entered from a product (the product-gate tests go through it twice).
import { PlusSplashScreen } from '../modules/plus_common_widgets/PlusSplashScreen';
import { SCHEDULE_PATH } from '../modules/schedule/ui/scheduleSession';
import { licenceRoutes } from '../modules/setting/ui/settingRoutes';
import { FirebaseAnalyticsService } from '../services/analytics/FirebaseAnalyticsService';
import { StartupPage } from '../startup/StartupPage';
import { ThemeProvider } from '../styles/ThemeProvider';
import { appBarRoutes } from '../widgets/app_bar/appBarRoutes';
import { installScreenFocus } from './focusScreenHeading';
import { lazyPage } from './lazyPage';
import { NavigationBinder } from './NavigationBinder';
import { PLUS_SPLASH_PATH } from './plusSplashRoute';
import { productRoutes } from './productRoutes';
import { installSheetTitles } from './sheetTitles';
import { shellEventStore } from './shellEventStore';
import { usePageLanguage } from './usePageLanguage';
import { useThemeType } from './useThemeType';

// Only the start-up and home pages are in the first screen's code; every other route is fetched
// when it is first opened (`lazyPage`). Add new routes the same way.
const AboutusRoute = lazyPage(() => import('../modules/about/ui/AboutusRoute').then((m) => m.AboutusRoute));
/**
 * Like its neighbours, this stays at module level: created inside `App`, it would be a new
 * component type on each render, and React would throw away the open page and its state. The
 * `import()` sits inside the arrow function, so loading this module does not request the page, and
 * its path is a literal so that the bundler can split the page into a chunk of its own.
 */
const InAppUrlRoute = lazyPage(() =>
  import('../modules/about/ui/InAppUrlRoute').then((m) => m.InAppUrlRoute),
);
const InformationPage = lazyPage(() =>
  import('../modules/setting/ui/InformationPage').then((m) => m.InformationPage),
);
const KestroLandingPage = lazyPage(() =>
  import('../modules/kestro_plus/ui/landing/KestroLandingPage').then((m) => m.KestroLandingPage),
);
const KestroLandingProfile = lazyPage(() =>
  import('../modules/kestro_plus/ui/landing/KestroLandingProfile').then((m) => m.KestroLandingProfile),
);
const KestroPlusNavBarHome = lazyPage(() =>
  import('../modules/kestro_plus/ui/KestroPlusNavBarHome').then((m) => m.KestroPlusNavBarHome),
);
/**
 * Here the export differs from the file name: the module is `LicenceDetailPage`, the component
 * taken from it `LicenceDetailRoute`. It shows the addresses one level below the licence list, so
 * "/2" after the list's path arrives as the `index` parameter, the string "2".
 */
const LicenceDetailRoute = lazyPage(() =>
  import('../modules/setting/ui/LicenceDetailPage').then((m) => m.LicenceDetailRoute),
);
const Licenceinfo = lazyPage(() => import('../modules/setting/ui/Licenceinfo').then((m) => m.Licenceinfo));
const QuonPlusHome = lazyPage(() =>
  import('../modules/quon_plus/ui/QuonPlusHome').then((m) => m.QuonPlusHome),
);
const QuonPlusProfilePage = lazyPage(() =>
  import('../modules/quon_plus/ui/QuonPlusProfilePage').then((m) => m.QuonPlusProfilePage),
);
const SearchPage = lazyPage(() => import('../modules/home/ui/SearchPage').then((m) => m.SearchPage));
const SettingPage = lazyPage(() => import('../modules/setting/ui/SettingPage').then((m) => m.SettingPage));
const StudentIdCardScanner = lazyPage(() =>
  import('../modules/scan_student_id_card/ui/StudentIdCardScanner').then((m) => m.StudentIdCardScanner),
);
const VantrelPlusFamilyLogIn = lazyPage(() =>
  import('../modules/vantrel_plus/ui/VantrelPlusFamilyLogIn').then((m) => m.VantrelPlusFamilyLogIn),
);
const VantrelPlusHome = lazyPage(() =>
  import('../modules/vantrel_plus/ui/VantrelPlusHome').then((m) => m.VantrelPlusHome),
);
/**
 * Comes from the same module as `VantrelPlusHome`. A module is loaded and run once per page, so
 * whichever of the two opens second reuses the code already there.
 */
const VantrelPlusChildHome = lazyPage(() =>
  import('../modules/vantrel_plus/ui/VantrelPlusHome').then((m) => m.VantrelPlusChildHome),
);
const VantrelPlusProfileRoute = lazyPage(() =>
  import('../modules/vantrel_plus/ui/profile/VantrelPlusProfileRoute').then((m) => m.VantrelPlusProfileRoute),
);
const VantrelPlusSearchScreen = lazyPage(() =>
  import('../modules/vantrel_plus/ui/VantrelPlusSearchScreen').then((m) => m.VantrelPlusSearchScreen),
);
/**
 * The one page taken from a default export; the others pick a named one. Renaming the component
 * inside its module therefore does not affect this line, but removing the default export would.
 */
const ScheduleRoute = lazyPage(() => import('../modules/schedule/ui/SchedulePages').then((m) => m.default));

/** The application shell: theme, calendar controller, router and the first page. */
export function App() {
  // `shellEventStore` is passed, not called, so React runs it on the first render and keeps the
  // result. Calling it directly in the body would hand the provider the result of a fresh call on
  // each render.
  const calendar = useMemo(shellEventStore, []);

  // Nothing waits for analytics: the first page renders regardless, and a rejected promise ends as
  // a debug message instead of an unhandled rejection. Effects of children run before those of
  // their parent, so `NavigationBinder` has already bound the navigator at this point.
  useEffect(() => {
    FirebaseAnalyticsService.enableAnalytics().catch((error: unknown) => console.debug('analytics:', error));
  }, []);
  useEffect(() => {
    // Each installer returns its own stop function. Both must be called on cleanup, or a remount
    // would install a second time on top of the first.
    const stopFocus = installScreenFocus();
    const stopSheetTitles = installSheetTitles();
    return () => {
      stopFocus();
      stopSheetTitles();
    };
  }, []);
  // These two hooks run in `App` itself, above the providers and the router it renders. They
  // therefore cannot read the context of `ThemeProvider` or use router hooks such as
  // `useLocation`; code that needs those belongs in a component further down, as
  // `NavigationBinder` is.
  useThemeType();
  usePageLanguage();

  // `NavigationBinder` has to be inside the router for its hooks, and beside the outlet rather
  // than in a page, so that it stays mounted while pages change. `Globals.isStandAlone` is read
  // when `App` renders, so a later change to it reaches `StartupPage` only with another render.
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
              <Route path={productRoutes.kestroLanding} element={<KestroLandingPage />} />
              <Route path={`${productRoutes.kestroLanding}/profile`} element={<KestroLandingProfile />} />
              <Route path={productRoutes.quonPlusHome} element={<QuonPlusHome />} />
              <Route path={productRoutes.quonPlusProfile} element={<QuonPlusProfilePage />} />
              <Route path={productRoutes.vantrelPlusSearch} element={<VantrelPlusSearchScreen />} />
              {/* "/*": Ionic then drops the home on the browser's back instead of keeping it for a
                  forward, so the next student pushed gets a home of its own. */}
              <Route path={`${productRoutes.vantrelPlusHome}/*`} element={<VantrelPlusHome />} />
              {/* One address per opening: each child a family switches to gets a page of its own. */}
              <Route
                path={`${productRoutes.vantrelPlusChildHome}/:visit`}
                element={<VantrelPlusChildHome />}
              />
              <Route path={productRoutes.vantrelPlusFamilyLogin} element={<VantrelPlusFamilyLogIn />} />
              <Route path={productRoutes.vantrelPlusProfile} element={<VantrelPlusProfileRoute />} />
              <Route path={productRoutes.studentIdCardScanner} element={<StudentIdCardScanner />} />
              <Route path={PLUS_SPLASH_PATH} element={<PlusSplashScreen />} />
              <Route path={appBarRoutes.search} element={<SearchPage />} />
              <Route path={appBarRoutes.information} element={<InformationPage title="Information" />} />
              <Route path={appBarRoutes.settings} element={<SettingPage />} />
              <Route path={licenceRoutes.list} element={<Licenceinfo />} />
              <Route path={`${licenceRoutes.list}/:index`} element={<LicenceDetailRoute />} />
              <Route path={`${aboutusPath}/:key`} element={<AboutusRoute />} />
              <Route path={inAppUrlPath} element={<InAppUrlRoute />} />
              <Route path={`${SCHEDULE_PATH}/:view`} element={<ScheduleRoute />} />
            </IonRouterOutlet>
          </IonReactRouter>
        </IonApp>
      </CalendarControllerProvider>
    </ThemeProvider>
  );
}
