/*
 * Shows graded assignments as a list and turns the screen's controls into requests on one pager,
 * whose view decides between placeholders, rows, an empty notice and a failure. Opening,
 * searching, filtering, resetting, pulling and coming back from a summary ask for a first page;
 * scrolling near the end asks for the next one. The applied filter lives in state for drawing and
 * in a ref for callbacks that outlive a render. It is also written to OcrOverrides, from which a
 * later mount starts. Leaving the screen clears the pending refresh and disposes the pager.
 */
import './history.css';
import {
  IonContent,
  IonPage,
  type RefresherEventDetail,
  useIonRouter,
  useIonViewWillEnter,
} from '@ionic/react';
import { useEffect, useReducer, useRef, useState, useSyncExternalStore } from 'react';
import { Globals } from '../../../../globals/Globals';
import { useCreateBloc } from '../../../../platform/bloc/useBloc';
import { ValueNotifier } from '../../../../platform/notifier/ValueNotifier';
import { FirebaseAnalyticsService } from '../../../../services/analytics/FirebaseAnalyticsService';
import { NO_CONNECTION } from '../../../../services/db/noConnection';
import { displayHeight, displayWidth } from '../../../../services/utility/device/displaySize';
import { currentScreenSnackBar } from '../../../../services/utility/messages/currentScreenSnackBar';
import { useAppTheme } from '../../../../styles/useThemeManager';
import { textWidget } from '../../../../translator/textWidget';
import { Debouncer } from '../../../../widgets/controls/Debouncer';
import { TextEditingController } from '../../../../widgets/controls/TextEditingController';
import { IconData } from '../../../../widgets/icons/IconData';
import { standaloneLogoUrl } from '../../../../widgets/icons/standaloneLogo';
import { IonRefresher, IonRefresherContent } from '../../../../widgets/ionic/IonRefresher';
import { AllCaughtUpWidget } from '../../../../widgets/status/AllCaughtUpWidget';
import { CustomLoader } from '../../../../widgets/status/CustomLoader';
import { LoadFailedNotice } from '../../../../widgets/status/LoadFailedNotice';
import { LoadFailedView } from '../../../../widgets/status/LoadFailedView';
import { NoDataFoundErrorWidget } from '../../../../widgets/status/NoDataFoundErrorWidget';
import { useOnline } from '../../../../widgets/web_view/common/useOnline';
import { useTabBase } from '../../../home/ui/tabBase';
import { CommonBackgroundImgWidget } from '../../../plus_common_widgets/CommonBackgroundImgWidget';
import { CustomOcrAppBarWidget } from '../../../plus_common_widgets/common_ocr_appbar/CustomOcrAppBarWidget';
import { PlusScreenTitleWidget } from '../../../plus_common_widgets/PlusScreenTitleWidget';
import { PlusUtility } from '../../../plus_common_widgets/PlusUtility';
import { isBlackBackground } from '../../../plus_common_widgets/plusColours';
import { plusFailureMessage } from '../../../plus_common_widgets/plusFailureMessage';
import { KestroPlusNewSearchBar } from '../../../plus_common_widgets/search/KestroPlusNewSearchBar';
import { KestroPlusBloc } from '../../bloc/KestroPlusBloc';
import { GetKestroPlusFilters } from '../../bloc/resultEvents';
import type { KestroPlusAssignmentListModel } from '../../modal/KestroPlusAssignmentListModel';
import { KestroPlusSectionInfo } from '../../modal/KestroPlusSectionInfo';
import { OcrOverrides } from '../../overrides/OcrOverrides';
import { SelectedFilterValueModel } from '../../overrides/SelectedFilterValueModel';
import { FilterButton } from '../../widgets/filter_button_widget/FilterButton';
import { KestroPlusHistoryBottomSheet } from '../../widgets/kestro_plus_history_filter_bottom_sheet/KestroPlusHistoryBottomSheet';
import { KestroPlusResultOptionBottomSheet } from '../../widgets/result_option_sheet/KestroPlusResultOptionBottomSheet';
import type { TabSelection } from '../home/TabSelection';
import { ResultSummaryIcons } from '../result_helpers/ResultSummaryIcons';
import { HistoryPager } from './HistoryPager';
import { historyAssignmentInfoOfRow, historyRowLinks, payloadAssessment } from './historyRows';
import { useGradingRetry } from './useGradingRetry';
import { HistoryRow, HistoryRowPlaceholder } from './widget/HistoryRow';

/** How long a refresh shows its spinner before the list is asked for again. */
export const refreshDelayMs = 2000;
/** A next page is asked for when less than this is left below the visible part of the list. */
const pagingEdgePx = 300;

/**
 * The log is sent without being awaited, so its rejection is swallowed here; otherwise a failed
 * log would surface as an unhandled rejection after a filter had worked.
 */
const logHistory = (id: string, text: string) =>
  void PlusUtility.updateLogs(id, 'KESTRO+', text, 'Success', 'Staff', {
    sessionId: Globals.sessionId,
  }).catch(() => false);

export const failedGradingNotice =
  'The grading of this assignment failed, so it has no results yet. Use Retry on its row to grade it again.';

export interface KestroPlusAssessmentHistoryWidgetProps {
  /**
   * Reaches the page as its data-icon attribute only; the glyph in the product bar is the fixed
   * historyGlyph.
   */
  icon: number;
  /** The finished grading a notification named: "id" or "id,status"; empty without one. */
  assignmentId: string;
  /**
   * Calls its listeners with the index selected, which is compared with ownIndex before anything
   * is reloaded.
   */
  tabIndexNotifier: TabSelection;
  /** This tab's index in the bar. */
  ownIndex: number;
}

/**
 * The Results tab: the teacher's assignments, newest first, twenty at a time as the list is
 * scrolled to its end, with a name search, pull to refresh and each row's actions. The first page
 * of the plain list is kept on the device and shown at once, also offline.
 */
/** The results history's glyph in the product bar. */
const historyGlyph = new IconData(0xe824);

export function KestroPlusAssessmentHistoryWidget({
  icon,
  assignmentId,
  tabIndexNotifier,
  ownIndex,
}: KestroPlusAssessmentHistoryWidgetProps) {
  const background = useAppTheme().scaffoldBackgroundColor;
  const dark = isBlackBackground(background);
  // Compared with an exact false further down, so a value that is not yet known does not hide the
  // notice above kept rows.
  const online = useOnline();
  // Built by the state initialiser, so the bar gets the same notifier in each render.
  const [barAction] = useState(() => new ValueNotifier(true));
  // The count itself is never read: raising it is what makes React render again when the bar asks
  // for a refresh.
  const [, rebuildBar] = useReducer((n: number) => n + 1, 0);
  const router = useIonRouter();
  const base = useTabBase();
  // The filter options have a bloc of their own because the pager closes its bloc at each new
  // first page, which would cut the filter sheet off from its data.
  const filterBloc = useCreateBloc(() => new KestroPlusBloc());
  // One pager for the life of the screen. It takes a factory and not a bloc, since it needs a new
  // bloc for each first page.
  const [pager] = useState(() => new HistoryPager(() => new KestroPlusBloc()));
  // The snapshot is the pager's stored view object, which stays the same reference until the pager
  // shows another. Building a new object in the getter would make React see a change at each check
  // and render without end.
  const view = useSyncExternalStore(
    (listener) => pager.listen(listener),
    () => pager.view,
  );
  const [search] = useState(() => new TextEditingController());
  const [debouncer] = useState(() => new Debouncer(500));
  // Null means the option sheet is closed, so this one value decides both whether the sheet is
  // open and which row its title and links come from.
  const [sheetRow, setSheetRow] = useState<KestroPlusAssignmentListModel | null>(null);
  // The filter saved in this run of the app applies from the tab's first request on.
  const [filter, setFilterState] = useState(() => OcrOverrides.saveSelectedFilter);
  // Timers and listeners set up in an earlier render still hold that render's filter; reading the
  // ref gives them the one applied last.
  const filterRef = useRef(filter);
  // Both copies must change together. The ref has the new filter at once, while the state shows it
  // from the next render on, so setting the state alone would let a delayed refresh send the old
  // filter.
  const setFilter = (chosen: SelectedFilterValueModel) => {
    filterRef.current = chosen;
    setFilterState(chosen);
  };
  const [filterOpen, setFilterOpen] = useState(false);
  const content = useRef<HTMLIonContentElement>(null);
  const searchField = useRef<HTMLInputElement>(null);
  // Holds the one pending delayed refresh, so that a newer one or leaving the screen can cancel
  // it.
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Set by openSummary for a tapped row as well as for a notification, and cleared on the way
  // back, so one visit to a summary causes one reload.
  const summaryOpen = useRef(false);

  const scrollToTop = () => void content.current?.scrollToTop(1000);
  // Leaves the type out, so the pager merges in the one it already has. Search text and filter are
  // read at the moment of the call and not when a timer was started.
  const firstPage = () => void pager.firstPage({ search: search.text, selection: filterRef.current });
  // Clearing the earlier timer merges requests that come close together: calls at 0 ms and 1500 ms
  // lead to a single load at 3500 ms.
  const refreshPage = (delay = refreshDelayMs) => {
    clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(firstPage, delay);
  };
  const retry = useGradingRetry(() => {
    refreshPage();
    scrollToTop();
  });

  // The flag is set before the push so that it is already there when this page is entered again.
  // The id is encoded because it has to stay one path segment: "a/1" becomes "a%2F1", where a bare
  // slash would make two segments.
  const openSummary = (assessmentId: string) => {
    summaryOpen.current = true;
    router.push(`${base}/result-summary/${encodeURIComponent(assessmentId)}`);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, as the tab opens
  useEffect(() => {
    // The pager starts out blank and sends nothing by itself; this call is what loads the list
    // when the screen opens.
    void pager.firstPage({ search: '', type: 'All', selection: OcrOverrides.saveSelectedFilter });
    void filterBloc.add(new GetKestroPlusFilters(OcrOverrides.saveSelectedFilter));
    void PlusUtility.updateLogs('4', 'KESTRO+', 'Moved to history screen Kestro+', 'Success', 'Staff', {
      sessionId: Globals.sessionId,
    }).catch(() => false);
    void FirebaseAnalyticsService.addCustomAnalyticsEvent('assessment_summary').catch(() => undefined);
    void FirebaseAnalyticsService.setCurrentScreen('AssessmentSummary', 'assessment_summary').catch(
      () => undefined,
    );
    // A failed grading has no summary to open, so it is checked first and gives a message instead.
    // "asg-7" opens that summary, "asg-7,Failed" only shows the notice, and an empty payload does
    // neither.
    const pushed = payloadAssessment(assignmentId);
    if (pushed.failed) {
      void currentScreenSnackBar(failedGradingNotice);
    } else if (pushed.open) {
      openSummary(pushed.open);
    }
    // The timer goes first: a refresh firing after dispose would make the pager create and
    // subscribe to a new bloc.
    return () => {
      clearTimeout(refreshTimer.current);
      pager.dispose();
    };
  }, []);

  // Back from a summary opened by a notification: the list is loaded again.
  useIonViewWillEnter(() => {
    // The page is also entered without a summary having been opened, and then the list is left as
    // it is.
    if (!summaryOpen.current) return;
    summaryOpen.current = false;
    firstPage();
  });

  // Selected again after a grading was handed over: to the top, and loaded again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the helpers read refs only
  useEffect(
    () =>
      tabIndexNotifier.addListener((index) => {
        // The index is tested before the flag is cleared, so selecting another tab leaves the
        // request pending until this tab is chosen. Once it is taken, selecting the tab again does
        // not reload.
        if (index !== ownIndex || !Globals.refreshKestroHistory) return;
        Globals.refreshKestroHistory = false;
        scrollToTop();
        refreshPage();
      }),
    [tabIndexNotifier, ownIndex],
  );

  // Ionic scrolls an inner element and hands it out through a promise, hence the await before
  // measuring.
  const onScroll = async () => {
    const element = await content.current?.getScrollElement();
    if (!element) return;
    // With a height of 2000, a scroll position of 1100 and 700 visible, 200 is left, which is
    // under 300 and asks for a page; at position 900, 400 is left and nothing happens. Scroll
    // events come in bursts, but nextPage ignores calls while a page is loading.
    const remaining = element.scrollHeight - element.scrollTop - element.clientHeight;
    if (remaining < pagingEdgePx) void pager.nextPage();
  };

  // The spinner is completed before the load starts, because from then on the list's own
  // placeholders show the progress.
  const onPull = (event: CustomEvent<RefresherEventDetail>) => {
    setTimeout(() => {
      event.detail.complete();
      firstPage();
    }, refreshDelayMs);
  };

  // Passes the search alone; the pager keeps the type and filter in force.
  const onItemChanged = (text: string) => debouncer.run(() => void pager.firstPage({ search: text }));
  const clearSearch = () => {
    search.clear();
    // The empty run takes the place of a typed search still waiting, which would otherwise bring
    // the old text back after the list was cleared.
    debouncer.run(() => {});
    void pager.firstPage({ search: '' });
    searchField.current?.blur();
  };

  // The chosen filter is passed to the pager directly, since the state set just above is not
  // readable until the next render.
  const applyFilter = (chosen: SelectedFilterValueModel) => {
    setFilterOpen(false);
    setFilter(chosen);
    OcrOverrides.saveSelectedFilter = chosen;
    void pager.firstPage({ search: search.text, type: 'All', selection: chosen });
    logHistory('39', 'Filter Result Success');
  };
  // Resets the search text along with the filter, so the request that follows covers the whole
  // list. The filter options are asked for again with the same empty selection.
  const resetFilter = () => {
    setFilterOpen(false);
    const none = new SelectedFilterValueModel();
    setFilter(none);
    OcrOverrides.saveSelectedFilter = none;
    search.clear();
    void filterBloc.add(new GetKestroPlusFilters(none));
    void pager.firstPage({ search: '', type: 'All', selection: none });
    scrollToTop();
    logHistory('84', 'Reset Filter success');
  };

  const openRow = (row: KestroPlusAssignmentListModel) => {
    // The record is put in the shared static before navigating, so it is in place by the time the
    // summary route is created.
    KestroPlusSectionInfo.historyAssignmentInfo = historyAssignmentInfoOfRow(row);
    openSummary(row.assessmentId ?? '');
  };

  const tablet = Globals.deviceType === 'tablet';
  // Stays null for the blank view before the first request, which leaves the space under the
  // search row empty.
  let list = null;
  if (view.kind === 'loading') {
    list = (
      <div role="progressbar" aria-label="Loading" aria-busy="true">
        {Array.from({ length: tablet ? 8 : 5 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have no identity
          <HistoryRowPlaceholder key={i} />
        ))}
      </div>
    );
  } else if (view.kind === 'rows') {
    // Offline the no-internet strip says why the rows are the kept ones.
    const failure = view.failure === NO_CONNECTION && online === false ? undefined : view.failure;
    // A failure notice sits above the rows and does not replace them, since a failed next page
    // keeps what was listed. While more is expected the loader stands at the foot of the list,
    // even before the next page has been asked for.
    list = (
      <>
        {failure ? <LoadFailedNotice retry={firstPage} message={plusFailureMessage(failure)} /> : null}
        <ul className="kestro-history__list" aria-label="Assignments">
          {view.rows.map((row, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the back end does not promise unique ids
            <li key={`${row.assessmentId ?? ''}-${index}`}>
              <HistoryRow row={row} dark={dark} onOpen={openRow} onShare={setSheetRow} onRetry={retry} />
            </li>
          ))}
        </ul>
        {view.hasMore ? (
          <div className="kestro-history__end">
            <CustomLoader />
          </div>
        ) : (
          <AllCaughtUpWidget message="You've seen all available assignments" isPlusApp />
        )}
      </>
    );
  } else if (view.kind === 'empty') {
    // The empty view comes from a successful reply without rows, so the widget is told there is a
    // connection and reports that no result was found.
    list = <NoDataFoundErrorWidget isResultNotFound isNews={false} isEvents={false} connected />;
  } else if (view.kind === 'failed' && !view.offline) {
    // The failure's own text is never shown: a refused session is said as such.
    list = (
      <div className="kestro-history__failed">
        <LoadFailedView retry={firstPage} message={plusFailureMessage(view.message)} />
      </div>
    );
  } else if (view.kind === 'failed') {
    // Only offline failures get here, the others having been taken by the branch above. Trying
    // again repeats the search and filter now in force.
    list = (
      <div className="kestro-history__failed">
        <NoDataFoundErrorWidget isResultNotFound={false} isNews={false} isEvents={false} connected={false} />
        <div className="kestro-history__end">
          <button type="button" className="kestro-history-retry" onClick={firstPage}>
            {textWidget('Try Again', { textTheme: { fontSize: '1rem', color: '#000' } })}
          </button>
        </div>
      </div>
    );
  }

  // Both sheets stay mounted and are driven by isOpen; with no row chosen, the option sheet falls
  // back to an empty title and no links.
  return (
    <IonPage data-testid="kestro-plus-results" data-icon={icon}>
      <CustomOcrAppBarWidget
        logoAssetPath={standaloneLogoUrl(background)}
        titleIcon={historyGlyph}
        plusAppName="KESTRO+"
        showActionIcon={barAction}
        refresh={() => rebuildBar()}
        assessmentPage
        assessmentDetailPage
      />
      <IonContent ref={content} fullscreen scrollEvents onIonScroll={() => void onScroll()}>
        <CommonBackgroundImgWidget />
        <IonRefresher slot="fixed" onIonRefresh={onPull}>
          <IonRefresherContent />
        </IonRefresher>
        <div className={`kestro-history${dark ? ' kestro-history--dark' : ''}`}>
          <div style={{ height: 6 }} />
          <PlusScreenTitleWidget sideSpacing={0} text="Results" backButton={false} />
          <div className="kestro-history__search-row">
            <div className="kestro-history__search" style={{ marginRight: displayWidth() / 50 }}>
              <KestroPlusNewSearchBar
                controller={search}
                focusNode={searchField}
                hintText="Search"
                onItemChanged={onItemChanged}
                onSuffixTap={clearSearch}
              />
            </div>
            <div className="kestro-history__filter">
              <FilterButton filter={filter} onTap={() => setFilterOpen(true)} />
            </div>
          </div>
          {list}
        </div>
      </IonContent>
      <KestroPlusHistoryBottomSheet
        isOpen={filterOpen}
        filterBloc={filterBloc}
        applied={filter}
        onApply={applyFilter}
        onReset={resetFilter}
        onClose={() => setFilterOpen(false)}
      />
      <KestroPlusResultOptionBottomSheet
        isOpen={sheetRow !== null}
        title={sheetRow?.name ?? ''}
        height={displayHeight() / 2}
        actions={
          Globals.isStandAlone
            ? ResultSummaryIcons.standAloneHistoryResultSummaryIconsModalList
            : ResultSummaryIcons.resultSummaryIconsModalList
        }
        links={sheetRow ? historyRowLinks(sheetRow) : {}}
        isFromDetailPage={false}
        canDismiss={false}
        onClose={() => setSheetRow(null)}
      />
    </IonPage>
  );
}
