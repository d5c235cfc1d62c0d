import './menu.css';
import { IonContent, IonPage } from '@ionic/react';
import { type ReactNode, type Ref, useEffect, useReducer } from 'react';
import { AppBarWidget } from '../../../widgets/app_bar/AppBarWidget';
import { CustomAppBarWidget } from '../../../widgets/app_bar/CustomAppBarWidget';
import { PullToRefresh } from '../../../widgets/refresh/PullToRefresh';
import { markDetailPageOpen } from '../../../widgets/web_view/common/detailPage';
import { useSectionFrame } from './SectionFrame';

export interface PageFrameProps {
  /** "main": a tab's own page under the main app bar; "detail": a page opened inside a tab, with a back bar titled `title`; "none": no bar. */
  bar: 'main' | 'detail' | 'none';
  title: string;
  testId: string;
  children?: ReactNode;
  /** The page's scrolling content, for pages that scroll it themselves. */
  contentRef?: Ref<HTMLIonContentElement>;
  /** The back bar shows the school's logo in place of `title`. */
  centerLogo?: boolean;
  /**
   * The page has a pull-to-refresh of its own (which also reloads the section it stands for): the
   * frame adds none, since a second refresher on one content never fires.
   */
  ownRefresher?: boolean;
}

/** The frame of a section's page: its app bar and scrolling content. A detail page marks itself open in its tab. */
export function PageFrame({
  bar,
  title,
  testId,
  children,
  contentRef,
  centerLogo = false,
  ownRefresher = false,
}: PageFrameProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (bar === 'detail') markDetailPageOpen();
  }, [bar]);
  return (
    <IonPage data-testid={testId}>
      {bar === 'main' ? <AppBarWidget refresh={() => rebuild()} /> : null}
      {bar === 'detail' ? (
        <CustomAppBarWidget
          title={title}
          isSearch
          isShare={false}
          shareText=""
          shareSubject=""
          isCenterIcon={centerLogo}
        />
      ) : null}
      <IonContent ref={contentRef}>
        <SectionFrameParts isTabPage={bar !== 'detail'} refresher={!ownRefresher} />
        {children}
      </IonContent>
    </IonPage>
  );
}

/**
 * A tab standing for a custom section: its pull-to-refresh (unless the page has its own, `refresher`
 * false) and banner, above the page's own content.
 */
export function SectionFrameParts({
  isTabPage,
  refresher = true,
}: {
  isTabPage: boolean;
  refresher?: boolean;
}) {
  const frame = useSectionFrame();
  if (!frame || !isTabPage) return null;
  return (
    <>
      {refresher ? (
        <PullToRefresh
          data-testid="section-refresher"
          onRefresh={(event) => void frame.refresh().finally(() => event.detail.complete())}
        />
      ) : null}
      {frame.banner}
    </>
  );
}
