import type { ReactNode } from 'react';
import './menu.css';
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useBloc, useCreateBloc } from '../../../platform/bloc/useBloc';
import { FirebaseAnalyticsService } from '../../../services/analytics/FirebaseAnalyticsService';
import { AppBarWidget } from '../../../widgets/app_bar/AppBarWidget';
import { IonRefresher, IonRefresherContent } from '../../../widgets/ionic/IonRefresher';
import { CustomLoader } from '../../../widgets/status/CustomLoader';
import type { CustomSetting } from '../../custom_app/modal/CustomSetting';
import { SharedList } from '../modal/SharedList';
import type { ScannerAction } from '../opening/MenuOpenContext';
import type { ShortClipSource } from '../opening/ShortClipSource';
import { CommonGridWidget } from './CommonGridWidget';
import { CommonListWidget } from './CommonListWidget';
import { SectionBanner, type SectionBannerOf } from './SectionBanner';
import { KeptContentNotice, OfflineStrip, SectionStatus } from './SectionStatus';
import type { SectionListSource } from './sectionListSources';
import { useSectionPageRefresh } from './useSectionPageRefresh';

export interface SectionMenuPageProps {
  /** Creates the section's bloc, once for the page's life. */
  source: () => SectionListSource;
  sectionName: string;
  /** The custom section the page stands for: "Grid Menu" as its page type shows the grid. */
  customSetting?: CustomSetting;
  /** Always the grid, whatever the custom setting. */
  isGrid?: boolean;
  listBottomPadding?: number;
  gridBottomPadding?: number;
  scannerAction?: ScannerAction;
  shortClips?: ShortClipSource;
  /** The section's banner fields of the settings record; no banner when absent. */
  bannerOf?: SectionBannerOf;
  /**
   * While the menu loads: the loader centred in this share of the screen height; absent, the
   * list's shimmering rows (the grid always shows the loader).
   */
  loaderHeight?: number;
  testId: string;
  /** Shown above the menu (the staff page's product row). */
  header?: ReactNode;
  /** What the page reports when it opens: an analytics event and a screen view. */
  analytics?: SectionPageAnalytics;
  /** Loads beside the menu: when the page opens, on a pull and when the connection returns. */
  alsoLoad?: () => void;
}

export interface SectionPageAnalytics {
  readonly event: string;
  readonly screenName: string;
  readonly screenClass: string;
}

const placeholders = Array.from({ length: 8 }, () => new SharedList({ titleC: '' }));

/**
 * A section's page in its home tab: the main app bar over the section's menu as a list, or as a grid
 * when its custom setting asks for one; pulled down it loads the menu again.
 */
export function SectionMenuPage({
  source: create,
  sectionName,
  customSetting,
  isGrid: alwaysGrid = false,
  listBottomPadding,
  gridBottomPadding,
  scannerAction,
  shortClips,
  bannerOf,
  loaderHeight,
  testId,
  header,
  analytics,
  alsoLoad,
}: SectionMenuPageProps) {
  const source = useCreateBloc(create);
  const view = source.read(useBloc(source.bloc));
  const content = useRef<HTMLIonContentElement>(null);
  const isGrid = alwaysGrid || customSetting?.typeOfPageC === 'Grid Menu';
  const extraLoad = useRef(alsoLoad);
  extraLoad.current = alsoLoad;
  const { online, refresh, rebuild } = useSectionPageRefresh(() => {
    void source.load();
    extraLoad.current?.();
  });

  useEffect(() => {
    void source.load();
    extraLoad.current?.();
  }, [source]);

  const reported = useRef(analytics);
  useEffect(() => {
    const report = reported.current;
    if (!report) return;
    void FirebaseAnalyticsService.addCustomAnalyticsEvent(report.event).catch(() => undefined);
    void FirebaseAnalyticsService.setCurrentScreen(report.screenName, report.screenClass).catch(
      () => undefined,
    );
  }, []);

  let body = null;
  if (view.kind === 'busy') {
    body =
      isGrid || loaderHeight !== undefined ? (
        <div
          className="section-page__loader"
          style={loaderHeight === undefined ? undefined : { height: `${loaderHeight * 100}vh` }}
        >
          <CustomLoader />
        </div>
      ) : (
        <CommonListWidget data={placeholders} sectionName={sectionName} isLoading />
      );
  } else if (view.kind === 'success' && view.list.length === 0) {
    body = <SectionStatus error={view.error} online={online} retry={() => void source.load()} />;
  } else if (view.kind === 'success') {
    // Cached items stay on screen whatever the last load's failure, a lost connection too.
    const menu = isGrid ? (
      <CommonGridWidget
        data={view.list}
        sectionName={sectionName}
        bottomPadding={gridBottomPadding}
        scannerAction={scannerAction}
        shortClips={shortClips}
      />
    ) : (
      <CommonListWidget
        data={view.list}
        sectionName={sectionName}
        isLoading={false}
        bottomPadding={listBottomPadding}
        scannerAction={scannerAction}
        shortClips={shortClips}
      />
    );
    body = (
      <>
        <KeptContentNotice error={view.error} online={online} retry={() => void source.load()} />
        {menu}
      </>
    );
  }

  return (
    <IonPage data-testid={testId}>
      <AppBarWidget refresh={() => rebuild()} onTap={() => void content.current?.scrollToTop(400)} />
      <IonContent ref={content}>
        <IonRefresher slot="fixed" onIonRefresh={(event) => void refresh(event)}>
          <IonRefresherContent />
        </IonRefresher>
        {bannerOf ? <SectionBanner of={bannerOf} /> : null}
        <OfflineStrip online={online} />
        {header}
        {body}
      </IonContent>
    </IonPage>
  );
}
