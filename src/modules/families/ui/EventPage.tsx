import { IonSegment, IonSegmentButton, useIonRouter } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Globals } from '../../../globals/Globals';
import { useBloc, useCreateBloc } from '../../../platform/bloc/useBloc';
import { textStyle } from '../../../styles/textStyle';
import { textWidget } from '../../../translator/textWidget';
import { IonInfiniteScroll } from '../../../widgets/ionic/IonInfiniteScroll';
import { IonInfiniteScrollContent } from '../../../widgets/ionic/IonInfiniteScrollContent';
import { IonRefresher, IonRefresherContent } from '../../../widgets/ionic/IonRefresher';
import { IonSearchbar } from '../../../widgets/ionic/IonSearchbar';
import { NoInternetErrorWidget } from '../../../widgets/status/NoInternetErrorWidget';
import { ShimmerLoading } from '../../../widgets/status/ShimmerLoading';
import type { CustomSetting } from '../../custom_app/modal/CustomSetting';
import { useTabBase } from '../../home/ui/tabBase';
import { menuPagePath } from '../../shared/opening/openedPages';
import { PageFrame } from '../../shared/ui/PageFrame';
import { SectionBanner, type SectionBannerOf } from '../../shared/ui/SectionBanner';
import { KeptContentNotice, SectionStatus } from '../../shared/ui/SectionStatus';
import { useSectionPageRefresh } from '../../shared/ui/useSectionPageRefresh';
import { FamilyBloc } from '../bloc/FamilyBloc';
import { CalendarListEvent } from '../bloc/FamilyEvent';
import { CalendarListSuccess, type FamilyState } from '../bloc/FamilyState';
import type { CalendarEventList } from '../modal/CalendarEventList';
import { HiddenPageName } from './HiddenPageName';
import { MonthSection } from './MonthSection';
import './eventPage.css';

export interface EventPageProps {
  /** false: no app bar; otherwise the main bar on a tab's root, a back bar elsewhere. */
  showAppBar?: boolean;
  title: string;
  calendarId?: string;
  isTabRoot?: boolean;
  customSection?: CustomSetting;
  /** The home page's calendar tab: the calendar is the school settings' own. */
  isHomeTab?: boolean;
}

type Tab = 'upcoming' | 'past';

/** A search starts at this many characters. */
export const MIN_SEARCH_LENGTH = 3;
const SEARCH_DELAY_MS = 500;

function Placeholder() {
  return (
    <div className="event-page__placeholder" data-testid="events-loading">
      {[0, 1].map((n) => (
        <div key={n} className="event-page__placeholder-block">
          <ShimmerLoading isLoading child={<div style={{ height: '20vh' }} />} />
          <ShimmerLoading isLoading child={<div style={{ height: '15vh' }} />} />
        </div>
      ))}
    </div>
  );
}

/** The school's events in "Upcoming" and "Past" tabs, by month under month banners, with search and paging. */
export function EventPage({
  showAppBar,
  title,
  calendarId,
  isTabRoot,
  customSection,
  isHomeTab,
}: EventPageProps) {
  const upcomingBloc = useCreateBloc(() => new FamilyBloc());
  const pastBloc = useCreateBloc(() => new FamilyBloc());
  const searchBloc = useCreateBloc(() => new FamilyBloc());
  const upcoming = useBloc(upcomingBloc);
  const past = useBloc(pastBloc);
  const searched = useBloc(searchBloc);
  const [tab, setTab] = useState<Tab>('upcoming');
  const [query, setQuery] = useState('');
  const [isSearching, setIsSearching] = useState(false);
  const searchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const router = useIonRouter();
  const tabBase = useTabBase();

  const calendar = () =>
    isHomeTab && Globals.hasAppSetting ? String(Globals.appSetting.calendarId ?? '') : (calendarId ?? '');

  const loadFirstPages = useCallback(() => {
    const id =
      isHomeTab && Globals.hasAppSetting ? String(Globals.appSetting.calendarId ?? '') : (calendarId ?? '');
    void upcomingBloc.add(
      new CalendarListEvent({ calendarId: id, eventStatus: 'upcoming', isFirstPage: true }),
    );
    void pastBloc.add(new CalendarListEvent({ calendarId: id, eventStatus: 'past', isFirstPage: true }));
  }, [upcomingBloc, pastBloc, isHomeTab, calendarId]);

  // A pull reloads the school settings (theme, banner, the calendar id of the next load); the
  // listed events stay as they are.
  const { online, refresh } = useSectionPageRefresh(loadFirstPages, { listOnPull: false });
  useEffect(() => loadFirstPages(), [loadFirstPages]);

  // Each tab keeps its own place in the list: the position is put back when the tab is shown again.
  const contentRef = useRef<HTMLIonContentElement>(null);
  const scrollTops = useRef<Record<Tab, number>>({ upcoming: 0, past: 0 });
  const showTab = async (next: Tab) => {
    if (next === tab) return;
    const scroller = await contentRef.current?.getScrollElement();
    if (scroller) scrollTops.current[tab] = scroller.scrollTop;
    setTab(next);
  };
  useEffect(() => {
    const top = scrollTops.current[tab];
    void contentRef.current?.getScrollElement().then((scroller) => {
      scroller.scrollTop = top;
    });
  }, [tab]);
  useEffect(() => () => clearTimeout(searchTimer.current), []);

  const onSearch = (text: string) => {
    setQuery(text);
    // A text below three characters, or none, sends nothing, also from a search still waiting.
    clearTimeout(searchTimer.current);
    searchTimer.current = undefined;
    if (text.length < MIN_SEARCH_LENGTH) {
      setIsSearching(false);
      return;
    }
    searchTimer.current = setTimeout(() => {
      searchTimer.current = undefined;
      setIsSearching(true);
      void searchBloc.add(
        new CalendarListEvent({
          calendarId: calendar(),
          eventStatus: 'upcoming',
          isFirstPage: true,
          keyword: text,
        }),
      );
    }, SEARCH_DELAY_MS);
  };

  const shown: FamilyState = isSearching ? searched : tab === 'upcoming' ? upcoming : past;
  const tabBloc = tab === 'upcoming' ? upcomingBloc : pastBloc;

  // While the next page loads, the tab keeps its list: the loading state stands between two lists.
  const lastList = useRef<Record<Tab | 'search', CalendarListSuccess | undefined>>({
    upcoming: undefined,
    past: undefined,
    search: undefined,
  });
  const key = isSearching ? 'search' : tab;
  if (shown instanceof CalendarListSuccess) lastList.current[key] = shown;
  const list = shown instanceof CalendarListSuccess ? shown : lastList.current[key];
  const nextToken = !isSearching && list ? (list.nextPageToken ?? '') : '';

  // The one infinite scroll serves both tabs. Disabling it while it loads drops its loading mark,
  // and its completion then no longer re-arms it, so the other tab could never page again: it
  // stays enabled until the page in flight has completed it.
  const [pageInFlight, setPageInFlight] = useState(false);
  const loadMore = async (complete: () => Promise<void>) => {
    setPageInFlight(true);
    try {
      if (nextToken !== '' && list) {
        await tabBloc.add(
          new CalendarListEvent({
            calendarId: calendar(),
            eventStatus: tab,
            isFirstPage: false,
            pageToken: nextToken,
            previousEvents: list.events,
          }),
        );
      }
    } finally {
      await complete();
      setPageInFlight(false);
    }
  };

  const open = (event: CalendarEventList) =>
    router.push(menuPagePath(tabBase, { kind: 'eventDetail', event }), 'forward', 'push');

  let body: React.ReactNode;
  if (!list) body = <Placeholder />;
  else if (list.groups.size === 0)
    body = (
      <SectionStatus
        error={list.error}
        online={online}
        isEvents
        retry={isSearching ? () => onSearch(query) : loadFirstPages}
      />
    );
  else
    body = (
      <>
        <KeptContentNotice
          error={list.error}
          online={online}
          retry={isSearching ? () => onSearch(query) : loadFirstPages}
        />
        {/* Keyed by tab: the tabs never share a month's state (a failed banner, for one). */}
        <div key={key} className="event-page__months" data-testid={`events-${key}`}>
          {[...list.groups.entries()].map(([month, events]) => (
            <MonthSection
              key={month}
              month={month}
              events={events}
              banners={list.banners}
              load={list}
              onOpen={open}
            />
          ))}
        </div>
      </>
    );

  const bar = showAppBar === false ? 'none' : isTabRoot ? 'main' : 'detail';
  // The banner layout: the section's or the school's calendar banner above the tabs, which
  // scrolls away with the list; it has no search field and no offline strip.
  const sectionBanner = customSection?.bannerImageUrlC ?? '';
  const bannerOf: SectionBannerOf | undefined =
    sectionBanner !== ''
      ? () => ({ imageUrl: sectionBanner, color: undefined })
      : isHomeTab && Globals.hasAppSetting && (Globals.appSetting.calendarBannerImageC ?? '') !== ''
        ? (setting) => ({ imageUrl: setting.calendarBannerImageC, color: setting.calendarBannerColorC })
        : undefined;
  return (
    <PageFrame bar={bar} title={title} testId="event-page" contentRef={contentRef} centerLogo ownRefresher>
      <IonRefresher slot="fixed" onIonRefresh={(event) => void refresh(event)}>
        <IonRefresherContent />
      </IonRefresher>
      {bar === 'detail' && title ? <HiddenPageName title={title} /> : null}
      {bannerOf ? <SectionBanner of={bannerOf} /> : null}
      <IonSegment
        className="event-page__tabs"
        // A large text size makes the tabs wider than a narrow screen: the row then scrolls.
        scrollable
        value={tab}
        onIonChange={(event) => void showTab(event.detail.value === 'past' ? 'past' : 'upcoming')}
      >
        <IonSegmentButton value="upcoming" className="event-page__tab">
          {textWidget('Upcoming', { textTheme: { fontSize: '1.375rem' } })}
        </IonSegmentButton>
        <IonSegmentButton value="past" className="event-page__tab">
          {textWidget('Past', { textTheme: { fontSize: '1.375rem' } })}
        </IonSegmentButton>
      </IonSegment>
      {online === false && !bannerOf ? <NoInternetErrorWidget connected={false} isStatusBarOnly /> : null}
      {bannerOf ? null : (
        <div className="event-page__search">
          <IonSearchbar
            value={query}
            placeholder="Search"
            debounce={0}
            enterkeyhint="done"
            onIonInput={(event) => onSearch(event.detail.value ?? '')}
            onIonClear={() => onSearch('')}
          />
          {query.length > 0 && query.length < MIN_SEARCH_LENGTH ? (
            <div
              className="event-page__search-hint"
              role="status"
              style={{ ...textStyle('bodyMedium'), fontSize: '0.8125rem' }}
            >
              {textWidget('Please Search With Minimum 3 Characters')}
            </div>
          ) : null}
        </div>
      )}
      {body}
      <IonInfiniteScroll
        disabled={nextToken === '' && !pageInFlight}
        onIonInfinite={(event) => void loadMore(() => event.target.complete())}
      >
        <IonInfiniteScrollContent />
      </IonInfiniteScroll>
    </PageFrame>
  );
}
