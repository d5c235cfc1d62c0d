import { IonRouterOutlet, IonTabBar, IonTabs } from '@ionic/react';
import { type ReactElement, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';
import { Route, useLocation, useNavigate } from 'react-router-dom';
import { afterFirstPaint } from '../../../app/afterFirstPaint';
import { preloadLazyPages } from '../../../app/lazyPage';
import { useDocumentTitle } from '../../../app/useDocumentTitle';
import { Globals } from '../../../globals/Globals';
import { useNotifier } from '../../../platform/notifier/useNotifier';
import { useAppTheme } from '../../../styles/useThemeManager';
import { TranslationWidget } from '../../../translator/TranslationWidget';
import { CommonCustomNavBarWidget } from '../../../widgets/bottom_bar/CommonCustomNavBarWidget';
import { bindCurrentHomeTab } from '../../../widgets/web_view/common/detailPage';
import { webViewControllers } from '../../../widgets/web_view/webViewControllers';
import { HomeUtility } from '../home_utility/HomeUtility';
import { HomeBackButton } from './back_button/HomeBackButton';
import { currentHomeLayout } from './currentHomeLayout';
import { HiddenTabButton } from './HiddenTabButton';
import { HomeBottomNavBar } from './HomeBottomNavBar';
import { HOME_TITLE, HomeNoSections } from './HomeNoSections';
import { HomeProductBlocsContext, HomeProductBlocsSlot } from './homeProductBlocs';
import { addNewsIndex, checkLatestNews, checkNavigationForNewPosts } from './newPostCheck';
import { indexFromQuery, startIndex } from './startIndex';
import { TabController } from './TabController';
import { HOME_PATH, tabName, tabOfPath, tabPath } from './tabPaths';
import { tabRoutes } from './tabRoutes';
import { HomeTour } from './tour/HomeTour';
import { useAppResume } from './useAppResume';
import { useRangeErrorHook } from './useRangeErrorHook';
import { useShownTabs } from './useShownTabs';
import './demoTestHooks';
import './homePage.css';

/** The part of Ionic's tab bar the home page drives: selecting a tab, or resetting the selected one. */
interface TabSelector {
  selectTab(tab: string): boolean;
}

/** The tab a visit of the home page's address starts on (`?index=`, `?isFromProduct=true`). */
function startOf(search: string, tabCount: number): number {
  return startIndex({
    index: indexFromQuery(search),
    isNewsNotification: Globals.isNewsNotification,
    notificationNavIndex: Globals.notificationNavIndex,
    isFromProduct: new URLSearchParams(search).get('isFromProduct') === 'true',
    productEntryTabIndex: Globals.productEntryTabIndex,
    landingPageIndex: Globals.landingPageIndex.value,
    tabCount,
  });
}

/** The home page's own address, which the page replaces at once by its start tab. */
function HomeEntry() {
  return null;
}

/**
 * The app's main screen: one tab per section of the school's settings, each with a page stack of
 * its own, under the app's own bottom bar. A second tap on a tab that shows a page opened inside it
 * returns the tab to its root; the back button steps back in the tab, then to the first tab, then
 * asks whether to leave the app.
 */
export function HomePage() {
  const location = useLocation();
  const navigate = useNavigate();
  const theme = useAppTheme();
  const navigation = useNotifier(Globals.bottomNavigationList);
  const centerIndex = useNotifier(Globals.centerIconIndex);
  const [generation, rebuild] = useReducer((n: number) => n + 1, 0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the tabs follow the navigation and each rebuild
  const layout = useMemo(() => currentHomeLayout(), [navigation, generation]);
  const tabCount = layout.tabs.length;

  const locationRef = useRef(location);
  locationRef.current = location;
  // A controller per page and tab count, started where the address says.
  const controller = useMemo(() => {
    const routeTab = tabOfPath(locationRef.current.pathname);
    return new TabController(routeTab?.index ?? startOf(locationRef.current.search, tabCount), tabCount);
  }, [tabCount]);
  const [selected, setSelected] = useState(controller.index);
  // Only the tabs shown so far have their routes mounted; the same route elements while the tabs
  // stay, so the outlet skips them when the page draws again (the selected tab, the address).
  const routeTabIndex = tabOfPath(location.pathname)?.index;
  const shownTabs = useShownTabs(tabCount, [routeTabIndex, controller.index, selected]);
  const routesOfTab = useMemo(() => {
    const made = new Map<number, ReactElement[]>();
    return (index: number) => {
      let routes = made.get(index);
      if (!routes) {
        routes = tabRoutes(layout.tabs[index]!, index);
        made.set(index, routes);
      }
      return routes;
    };
  }, [layout]);
  const routes = useMemo(() => shownTabs.flatMap(routesOfTab), [shownTabs, routesOfTab]);
  // The index the page last saw; none at first, so the first tap always counts as a change.
  const lastSeen = useRef(99);
  const tabBar = useRef<TabSelector | null>(null);
  const pageMarker = useRef<HTMLDivElement>(null);

  // Each visit of the page's own address starts on the tab it asks for, in the address's place.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a visit is a new location
  useEffect(() => {
    if (location.pathname !== HOME_PATH || tabCount === 0) return;
    const start = startOf(location.search, tabCount);
    Globals.isNewsNotification = false;
    navigate(tabPath(start), { replace: true });
  }, [location.key, tabCount]);

  // The product logins that the school system's login link completes: students, staff, schedule.

  // Start of the page. The set-up services that can wait start once the first tab is on screen.
  useEffect(() => {
    afterFirstPaint(() => checkLatestNews(true));
    // The other pages' code next, in the background, so they open offline too.
    afterFirstPaint(preloadLazyPages);
    // Push at once: its code came with the start-up page, and a tap must find its listeners.
    void import('../../../services/notifications/PushNotificationService')
      .then(({ PushNotificationService }) => new PushNotificationService().initialMethod())
      .catch((error: unknown) => {
        console.error('Push set-up failed:', error);
      });
    afterFirstPaint(async () => {
      const [{ runUpdatePrompt, updatePromptDeps }, { appUpdateService }] = await Promise.all([
        import('./appUpdatePrompt'),
        import('../../../platform/app_update/appUpdateService'),
      ]);
      await runUpdatePrompt(updatePromptDeps(appUpdateService()));
    });
  }, []);

  // The app-link listener comes after the first paint, with the other pages' code (registered
  // after its start above). The blocs and their code come with the first door or login link that
  // needs them: evaluated at the first screen's idle time, that code was one long task.
  const [productBlocs] = useState(() => new HomeProductBlocsSlot());
  useEffect(() => {
    let stop: (() => void) | undefined;
    let left = false;
    afterFirstPaint(async () => {
      const { googleLoginLinkListen, targetsMadeOnUse } = await import('./googleLoginLinkListen');
      if (left) return;
      const blocs = async () =>
        productBlocs.take((await import('./newHomeProductBlocs')).newHomeProductBlocs);
      // The class schedule is loaded by the calendar section once it exists.
      stop = googleLoginLinkListen(targetsMadeOnUse(blocs, () => {}));
    });
    return () => {
      left = true;
      stop?.();
      productBlocs.close();
    };
  }, [productBlocs]);

  useLayoutEffect(() => {
    Globals.tabController = controller;
    bindCurrentHomeTab(() => controller.index);
    setSelected(controller.index);
    const stop = controller.addListener((index) => {
      lastSeen.current = index;
      requestAnimationFrame(() => setSelected(index));
      const onRoute = tabOfPath(locationRef.current.pathname);
      if (onRoute && onRoute.index !== index) tabBar.current?.selectTab(tabName(index));
    });
    return () => {
      stop();
      controller.dispose();
      if (Globals.tabController === controller) {
        Globals.tabController = undefined;
        bindCurrentHomeTab(undefined);
      }
    };
  }, [controller]);

  // The address decides the tab shown: going back or opening a tab's address moves the controller.
  useEffect(() => {
    if (routeTabIndex !== undefined) controller.animateTo(routeTabIndex);
  }, [routeTabIndex, controller]);

  useEffect(() => {
    if (layout.webViewTabIndex !== undefined) Globals.webViewTabIndex = layout.webViewTabIndex;
    if (layout.newsIndex !== undefined) {
      Globals.notificationNavIndex = layout.newsIndex;
      addNewsIndex(layout.newsIndex).catch((error: unknown) => console.debug('News tab not stored:', error));
    }
    if (layout.newsScreenIndex !== undefined) {
      if (Globals.newsScreenIndex === undefined)
        checkNavigationForNewPosts(Globals.bottomNavigationList.value);
      Globals.newsScreenIndex = layout.newsScreenIndex;
    }
  }, [layout]);

  useAppResume(() => {
    if (Globals.newsScreenIndex === undefined) return;
    checkNavigationForNewPosts(Globals.bottomNavigationList.value);
    rebuild();
  });
  useRangeErrorHook(controller);

  // Ionic hands IonTabs' attributes to two elements; the test id belongs to the page element alone.
  useLayoutEffect(() => {
    pageMarker.current?.closest('div.ion-page')?.setAttribute('data-testid', 'home-page');
  });

  const onItemSelected = (index: number) => {
    if (index === lastSeen.current) {
      if (index === Globals.webViewTabIndex) {
        webViewControllers.browser?.reload();
      } else {
        const onRoute = tabOfPath(locationRef.current.pathname);
        if (onRoute?.index === index && !onRoute.atRoot) {
          // A page is open inside the tab: back to the tab's root page.
          Globals.isDetailPageOpen = false;
          HomeUtility.removeBottomnavbarIndex(index);
          tabBar.current?.selectTab(tabName(index));
          return;
        }
      }
    }
    controller.animateTo(index);
    lastSeen.current = index;
    setSelected(index);
    Globals.hasShowcaseInitialised.value = true;
  };

  // The dark palette's primary can be the page colour itself; the selected tab then takes the
  // theme's icon colour so it stays visible.
  const primary =
    theme.colorScheme.primary >>> 0 === theme.scaffoldBackgroundColor >>> 0
      ? theme.iconColor
      : theme.colorScheme.primary;
  const items = HomeBottomNavBar.homeNavbarItems(layout.tabs, primary);
  useDocumentTitle(tabCount === 0 ? HOME_TITLE : layout.tabs[selected]?.title);

  // A school whose settings show no section gets the no-data view, never a page without tabs.
  const backButton = <HomeBackButton controller={controller} dialogColor={theme.colorScheme.primary} />;
  if (tabCount === 0)
    return (
      <>
        {backButton}
        <HomeNoSections onLoaded={rebuild} />
      </>
    );

  return (
    <HomeProductBlocsContext.Provider value={productBlocs}>
      {backButton}
      <IonTabs className="home-tabs">
        {/* The bar shows the school's logo; readers and the focus after a page change get the tab's name. */}
        <h1 slot="top" className="home-tabs__heading">
          <TranslationWidget text={layout.tabs[selected]?.title ?? ''} hideLoader builder={(text) => text} />
        </h1>
        <IonRouterOutlet>
          <Route path={HOME_PATH} element={<HomeEntry />} />
          {routes}
        </IonRouterOutlet>
        <IonTabBar
          slot="bottom"
          className="home-tabs__ionic-bar"
          ref={(element: unknown) => {
            tabBar.current = element as TabSelector | null;
          }}
        >
          {layout.tabs.map((_tab, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: position is identity here
            <HiddenTabButton key={index} tab={tabName(index)} href={tabPath(index)} />
          ))}
        </IonTabBar>
        <div slot="bottom" className="home-tabs__bar" data-testid="home-bar" ref={pageMarker}>
          {tabCount > 0 ? (
            <CommonCustomNavBarWidget
              selectedIndex={selected}
              items={items}
              onItemSelected={onItemSelected}
              backgroundColor={theme.scaffoldBackgroundColor}
              isHomeNavBar
              centerIndex={centerIndex}
            />
          ) : null}
          <HomeTour />
        </div>
      </IonTabs>
    </HomeProductBlocsContext.Provider>
  );
}
