import './home/kestroPlusHome.css';
import {
  IonRouterOutlet,
  IonTabBar,
  IonTabButton,
  IonTabs,
  useIonRouter,
  useIonViewWillEnter,
  useIonViewWillLeave,
} from '@ionic/react';
import {
  cloneElement,
  lazy,
  type ReactElement,
  Suspense,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { Route, useLocation, useNavigate } from 'react-router-dom';
import { ScreenShownContext } from '../../../app/useDocumentTitle';
import { Globals } from '../../../globals/Globals';
import { useCreateBloc } from '../../../platform/bloc/useBloc';
import { useNotifier } from '../../../platform/notifier/useNotifier';
import { useAppTheme } from '../../../styles/useThemeManager';
import { CommonCustomNavBarWidget } from '../../../widgets/bottom_bar/CommonCustomNavBarWidget';
import { TabBaseProvider } from '../../home/ui/tabBase';
import { QuonPlusBloc } from '../../quon_plus/bloc/QuonPlusBloc';
import { QuonPlusImportRoster } from '../../quon_plus/bloc/QuonPlusEvent';
import { sectionRoutes } from '../../shared/ui/sectionRoutes';
import { OcrOverrides } from '../overrides/OcrOverrides';
import { KestroPlusBottomNavBar } from './home/KestroPlusBottomNavBar';
import { KestroPlusTabScreen } from './home/KestroPlusTabScreens';
import {
  KESTRO_PLUS_PATH,
  type KestroPlusTab,
  kestroPlusStartIndex,
  kestroPlusTabOfPath,
  kestroPlusTabPath,
  kestroPlusTabs,
} from './home/kestroPlusTabs';
import { TabSelection } from './home/TabSelection';
import { useKestroPlusBackButton } from './home/useKestroPlusBackButton';
import { ProfilePage } from './profile/ProfilePage';

const ResultSummaryPage = lazy(() => import('./kestro_plus_history/summary/ResultSummaryPage'));

interface TabSelector {
  selectTab(tab: string): boolean;
}

const tabName = (index: number) => `kestro-tab${index}`;

function Entry() {
  return null;
}

/** The profile page stands above the product's bar: the bar is hidden while the page is shown. */
function BarHiddenWhileShown({ children }: { children: ReactElement }) {
  const before = useRef(false);
  useIonViewWillEnter(() => {
    before.current = OcrOverrides.kestroPlusNavBarIsHide.value;
    OcrOverrides.kestroPlusNavBarIsHide.value = true;
  });
  useIonViewWillLeave(() => {
    OcrOverrides.kestroPlusNavBarIsHide.value = before.current;
  });
  useEffect(
    () => () => {
      if (OcrOverrides.kestroPlusNavBarIsHide.value)
        OcrOverrides.kestroPlusNavBarIsHide.value = before.current;
    },
    [],
  );
  return children;
}

/** One tab's routes: its screen at the tab's path, and the pages its menus open, stacked below it. */
function tabRoutes(tab: KestroPlusTab, index: number, screen: ReactElement, shown: boolean): ReactElement[] {
  const base = kestroPlusTabPath(index);
  // A tab left for another stays mounted: its pages name the window again only once it is chosen.
  const inTab = (element: ReactElement) => (
    <ScreenShownContext.Provider value={shown}>
      <TabBaseProvider base={base}>{element}</TabBaseProvider>
    </ScreenShownContext.Provider>
  );
  const pages = sectionRoutes(base).map((route) => {
    const { element } = route.props as { element: ReactElement };
    return cloneElement(route as ReactElement<{ element: ReactElement }>, {
      key: `${base}:${String(route.key)}`,
      element: inTab(element),
    });
  });
  const profile = (
    <Route
      key={`${base}:profile`}
      path={`${base}/profile`}
      element={inTab(
        <BarHiddenWhileShown>
          <ProfilePage plusAppName="Kestro+" sectionType={Globals.isStandAlone ? 'Kestro+' : ''} />
        </BarHiddenWhileShown>,
      )}
    />
  );
  const summary = (
    <Route
      key={`${base}:result-summary`}
      path={`${base}/result-summary/:assessmentId`}
      element={inTab(
        <Suspense fallback={null}>
          <ResultSummaryPage />
        </Suspense>,
      )}
    />
  );
  return [
    <Route key={`${base}:${tab.kind}`} path={base} element={inTab(screen)} />,
    profile,
    summary,
    ...pages,
  ];
}

/**
 * The grading product's home: Class, Results, Scan, Help and Exit (Class, Scan, Results when the app
 * is the grading product alone), each tab with a page stack of its own, under the product's bar.
 * The bar's "Exit" leaves the product (asking first while a chat is under way).
 */
export function KestroPlusNavBarHome({ assessmentId: given }: { assessmentId?: string }) {
  const location = useLocation();
  const navigate = useNavigate();
  const router = useIonRouter();
  useKestroPlusBackButton(() => router.goBack());
  const theme = useAppTheme();
  const standalone = Globals.isStandAlone;
  const [tabs] = useState(() => kestroPlusTabs(standalone));
  const [assessmentId] = useState(
    () => given ?? new URLSearchParams(location.search).get('assessmentId') ?? '',
  );
  const [tabIndexNotifier] = useState(() => new TabSelection(kestroPlusStartIndex(standalone, assessmentId)));
  const [selected, setSelected] = useState(
    () => kestroPlusTabOfPath(location.pathname)?.index ?? tabIndexNotifier.value,
  );
  const hidden = useNotifier(OcrOverrides.kestroPlusNavBarIsHide);
  const tabBar = useRef<TabSelector | null>(null);
  const pageMarker = useRef<HTMLDivElement>(null);
  // Ionic hands IonTabs' attributes to two elements; the test id belongs to the page element alone.
  useLayoutEffect(() => {
    pageMarker.current?.closest('div.ion-page')?.setAttribute('data-testid', 'kestro-plus-home');
  });
  const locationRef = useRef(location);
  locationRef.current = location;

  // The teacher's Classroom courses are imported at once, whichever tab opens: the chat's class step
  // and the save to Google read them.
  const rosterBloc = useCreateBloc(() => new QuonPlusBloc());
  useEffect(() => {
    void rosterBloc.add(new QuonPlusImportRoster(true));
  }, [rosterBloc]);

  // The product's own address opens the start tab in its place.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a visit is a new location
  useEffect(() => {
    if (location.pathname !== KESTRO_PLUS_PATH) return;
    navigate(kestroPlusTabPath(tabIndexNotifier.value), { replace: true });
  }, [location.key]);

  // Opened for a finished grading, the bar shows even when the chat had hidden it.
  useEffect(() => {
    if (!assessmentId) return;
    const frame = requestAnimationFrame(() => {
      OcrOverrides.kestroPlusNavBarIsHide.value = false;
    });
    return () => cancelAnimationFrame(frame);
  }, [assessmentId]);

  // The address decides the tab shown (going back, opening a tab's address).
  const routeTab = kestroPlusTabOfPath(location.pathname)?.index;
  useLayoutEffect(() => {
    if (routeTab !== undefined) setSelected(routeTab);
  }, [routeTab]);

  // A screen that selects a tab itself (the chat's "View Results") moves the bar too.
  const selectedRef = useRef(selected);
  selectedRef.current = selected;
  useEffect(
    () =>
      tabIndexNotifier.addListener((index) => {
        if (index === selectedRef.current) return;
        setSelected(index);
        tabBar.current?.selectTab(tabName(index));
      }),
    [tabIndexNotifier],
  );

  const onItemSelected = (index: number) => {
    const onRoute = kestroPlusTabOfPath(locationRef.current.pathname);
    if (index === selected && onRoute?.index === index && !onRoute.atRoot) {
      // A page is open inside the tab: back to the tab's root page.
      tabBar.current?.selectTab(tabName(index));
    } else if (index !== selected) {
      setSelected(index);
      tabBar.current?.selectTab(tabName(index));
    }
    tabIndexNotifier.select(index);
  };

  const items = KestroPlusBottomNavBar.kestroPlusNavbarItems(tabs);
  return (
    <IonTabs className="kestro-home">
      <IonRouterOutlet>
        <Route path={KESTRO_PLUS_PATH} element={<Entry />} />
        {tabs.flatMap((tab, index) =>
          tabRoutes(
            tab,
            index,
            <KestroPlusTabScreen tab={tab} assessmentId={assessmentId} tabIndexNotifier={tabIndexNotifier} />,
            index === selected,
          ),
        )}
      </IonRouterOutlet>
      <IonTabBar
        slot="bottom"
        className="home-tabs__ionic-bar"
        ref={(element: unknown) => {
          tabBar.current = element as TabSelector | null;
        }}
      >
        {tabs.map((tab, index) => (
          <IonTabButton key={tab.kind} tab={tabName(index)} href={kestroPlusTabPath(index)} />
        ))}
      </IonTabBar>
      <div
        slot="bottom"
        className={`kestro-home__bar${hidden ? ' kestro-home__bar--hidden' : ''}`}
        data-testid="kestro-plus-bar"
        aria-hidden={hidden}
        ref={pageMarker}
      >
        <CommonCustomNavBarWidget
          selectedIndex={selected}
          items={items}
          onItemSelected={onItemSelected}
          backgroundColor={theme.scaffoldBackgroundColor}
          isHomeNavBar={false}
          centerIndex={2}
          isFromKestroPlus
          chatPromptIndexValue={OcrOverrides.chatPromptIndexValue}
        />
      </div>
    </IonTabs>
  );
}
