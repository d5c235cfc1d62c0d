/*
 * Shows the teacher's exports in three filtered lists and opens a tapped one in the browser. Each
 * filter has its own bloc, loaded at the start, and the screen draws the state of the selected
 * one, so switching filters swaps blocs without sending a request. Listeners copy successful
 * answers into a ref and into the filter objects, which the scroll handler reads to decide whether
 * to ask for the next page. Refresh, retry and a returned connection ask for the first page again.
 */
import './quonPlusHistory.css';
import type { RefresherEventDetail } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener } from '../../../../platform/bloc/useBloc';
import { FirebaseAnalyticsService } from '../../../../services/analytics/FirebaseAnalyticsService';
import { displayWidth } from '../../../../services/utility/device/displaySize';
import { currentScreenSnackBar } from '../../../../services/utility/messages/currentScreenSnackBar';
import { launchUrlOnExternalBrowser } from '../../../../services/utility/messages/launchUrlOnExternalBrowser';
import { eventLabel } from '../../../../widgets/app_bar/activityLogs';
import { useConnectivity } from '../../../../widgets/connectivity/useConnectivity';
import { AppIcon } from '../../../../widgets/icons/AppIcon';
import { IconData } from '../../../../widgets/icons/IconData';
import { IonRefresher, IonRefresherContent } from '../../../../widgets/ionic/IonRefresher';
import { AllCaughtUpWidget } from '../../../../widgets/status/AllCaughtUpWidget';
import { CustomLoader } from '../../../../widgets/status/CustomLoader';
import { LoadFailedNotice } from '../../../../widgets/status/LoadFailedNotice';
import { LoadFailedView } from '../../../../widgets/status/LoadFailedView';
import { NoDataFoundErrorWidget } from '../../../../widgets/status/NoDataFoundErrorWidget';
import { NoInternetErrorWidget } from '../../../../widgets/status/NoInternetErrorWidget';
import { ShimmerLoading } from '../../../../widgets/status/ShimmerLoading';
import { linkHandling } from '../../../../widgets/web_view/linkHandling';
import { PlusScreenTitleWidget } from '../../../plus_common_widgets/PlusScreenTitleWidget';
import { PlusUtility } from '../../../plus_common_widgets/PlusUtility';
import { plusFailureMessage } from '../../../plus_common_widgets/plusFailureMessage';
import { QuonPlusBloc } from '../../bloc/QuonPlusBloc';
import { GetMoreQuonPlusHistory, GetQuonPlusHistory } from '../../bloc/QuonPlusEvent';
import { QuonErrorState, QuonPlusHistorySuccess, type QuonPlusState } from '../../bloc/QuonPlusState';
import { QuonPlusHistoryModal } from '../../modal/QuonPlusHistoryModal';
import { QuonPlusAppBar } from '../../widgets/QuonPlusAppBar';
import { filterIndex, HistoryFilterModal, historyFilterMemory, historyFilterTitles } from './historyFilters';
import { openHistoryFilterSheet } from './QuonPlusHistoryFilterBottomSheet';

/**
 * An export's title with line-break chances after its underscores and slashes: a title is a file
 * name without blanks, which a narrow screen or a large text would otherwise split anywhere.
 */
function exportTitle(title: string) {
  // The lookbehind splits after each separator and keeps it with the piece before it:
  // "Unit_3/Notes" gives "Unit_", "3/" and "Notes", with a break chance after the first two.
  return title.split(/(?<=[_/])/).map((part, index, parts) => (
    // The parts are fixed pieces of one text.
    // biome-ignore lint/suspicious/noArrayIndexKey: a part is its position
    <span key={index}>
      {part}
      {index < parts.length - 1 ? <wbr /> : null}
    </span>
  ));
}

const historyIcon = new IconData(59428);
const filterGlyph = new IconData(59517);
const openGlyph = new IconData(59532);
/**
 * The bottom counts as reached within 2 px, since scroll positions can be fractional: with
 * scrollHeight 1000 and clientHeight 400, scrollTop 598 passes and 597 does not. The check for
 * scrollTop > 0 keeps a list too short to scroll from asking for pages.
 */
const atBottom = (el: HTMLElement) =>
  el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 2;

/**
 * Opens an export's link in the browser: only a web address (http or https, as parsed) opens;
 * anything else, a "javascript:" link included, says it has no link.
 */
export async function openHistoryLink(url: string | undefined): Promise<boolean> {
  const link = linkHandling(url ?? '');
  if (link.route !== 'inApp') {
    void currentScreenSnackBar('Launch URL not found');
    return false;
  }
  // A failed launch is swallowed, so the true below means that the link was handed over, not that
  // a page opened.
  await launchUrlOnExternalBrowser(link.href).catch(() => undefined);
  return true;
}

/** The teacher's earlier exports (spreadsheets, assignments) by filter, each opening its link. */
export function QuonPlusHistory({ titleIcon = historyIcon }: { titleIcon?: IconData }) {
  // One bloc per filter, in the order of historyFilterTitles and filterIndex: 0 is All, 1 Google
  // Classroom, 2 Google Sheet. These orders must change together. The lazy initialiser keeps the
  // same instances across renders.
  const [blocs] = useState(() => [new QuonPlusBloc(), new QuonPlusBloc(), new QuonPlusBloc()] as const);
  // These objects are changed in place, so setting their flags draws nothing by itself; what is
  // drawn comes from the bloc state.
  const [filters] = useState(() => historyFilterTitles.map((t) => new HistoryFilterModal(t)));
  const lists = useRef<(readonly QuonPlusHistoryModal[])[]>([[], [], []]);
  // Starts from the filter remembered at module level, so a screen opened again keeps the last
  // choice.
  const [selected, setSelected] = useState(historyFilterMemory.lastHistoryFilter);
  const index = filterIndex(selected);
  const state = useBloc(blocs[index]);
  const wasOffline = useRef(false);
  const kinds = useConnectivity();
  // Unknown connectivity (undefined) counts as connected, so the offline strip does not show
  // before the first report. An empty list counts as offline, because every() is true on it.
  const connected = kinds === undefined || !kinds.every((k) => k === 'none');
  // The counter's value is not read; raising it renders the screen again after a language change.
  const [, redraw] = useState(0);

  const triggerGetHistory = () =>
    historyFilterTitles.forEach((t, i) => void blocs[i].add(new GetQuonPlusHistory(t)));

  // biome-ignore lint/correctness/useExhaustiveDependencies: the screen's start runs once
  useEffect(() => {
    triggerGetHistory();
    FirebaseAnalyticsService.addCustomAnalyticsEvent('quon_plus_history_screen').catch(() => {});
    FirebaseAnalyticsService.setCurrentScreen('QuonPlusHistory', 'quon_plus_history_screen').catch(() => {});
    void PlusUtility.updateLogs('69', 'QUON+', 'Moved to History screen of QUON+', 'Success', 'Staff');
    // The blocs are created by this screen and shared with no other, so they are closed when it
    // goes.
    return () => {
      for (const bloc of blocs) void bloc.close();
    };
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: only a change of the connection counts
  useEffect(() => {
    if (kinds === undefined) return;
    // An offline spell is remembered so that only the return from it reloads. Offline and then
    // online sends the requests again; a first report of online sends nothing, because the start
    // already did.
    if (!connected) wasOffline.current = true;
    else if (wasOffline.current) {
      wasOffline.current = false;
      triggerGetHistory();
    }
  }, [kinds]);

  // Builds the listener for filter i. Only a success is taken over, so a loading or error state
  // leaves the last rows and the all-caught flag as they were.
  const keep = (i: number) => (s: QuonPlusState) => {
    if (!(s instanceof QuonPlusHistorySuccess)) return;
    lists.current[i] = s.historyList;
    filters[i]!.isAllCaught = s.isLastPage;
    filters[i]!.isLoadMoreProcessing = false;
  };
  // Three fixed calls rather than a loop over the selection, since hooks must run in the same
  // order on each render. The filters not selected are heard too, so their rows and flags are
  // current when one of them is chosen.
  useBlocListener(blocs[0], keep(0));
  useBlocListener(blocs[1], keep(1));
  useBlocListener(blocs[2], keep(2));

  const onScroll = (e: React.UIEvent<HTMLDivElement>) => {
    if (!atBottom(e.currentTarget)) return;
    // The fallback to the first filter matches filterIndex, which also reads an unknown title as
    // "All".
    const filter = filters.find((f) => f.title === selected) ?? filters[0]!;
    if (filter.isAllCaught || filter.isLoadMoreProcessing) return;
    // Set before the event goes out: scroll events come in quick succession, and the next one at
    // the bottom would otherwise request the same page again.
    filter.isLoadMoreProcessing = true;
    // The rows loaded so far travel with the event, as a copy, so the bloc does not receive the
    // array held in the ref.
    void blocs[index].add(new GetMoreQuonPlusHistory(selected, [...lists.current[index]!]));
  };

  const refreshPage = async (event: CustomEvent<RefresherEventDetail>) => {
    // The spinner stays for one second, then the request goes out and the spinner ends without
    // waiting for the answer; the list changes when the bloc emits.
    await new Promise((done) => setTimeout(done, 1000));
    void blocs[index].add(new GetQuonPlusHistory(selected));
    void event.detail.complete();
    FirebaseAnalyticsService.addCustomAnalyticsEvent(eventLabel('Sync history records QUON+')).catch(
      () => {},
    );
  };

  const openFilters = () => {
    FirebaseAnalyticsService.addCustomAnalyticsEvent(eventLabel('Filter History QUON+')).catch(() => {});
    void PlusUtility.updateLogs('39', 'QUON+', 'Filter History QUON+', 'Success', 'Staff');
    // The state switches the bloc on show at once, while the module-level memory outlives the
    // screen.
    void openHistoryFilterSheet(selected, filters, (title) => {
      setSelected(title);
      historyFilterMemory.lastHistoryFilter = title;
    });
  };

  const noData = (message: string) => (
    <div className="quon-history__none">
      <NoDataFoundErrorWidget
        isEvents={false}
        isNews={false}
        isResultNotFound={false}
        connected={connected}
        errorMessage={message}
      />
    </div>
  );

  const reload = () => void blocs[index].add(new GetQuonPlusHistory(selected));

  // The order of the branches matters: rows first, even when the same state carries an error, then
  // the empty success. A NO_CONNECTION error gets the offline view only while the device is still
  // offline; once it is online the same error falls through to the view with a retry. What
  // remains, such as loading, draws placeholder rows.
  let content: React.ReactNode;
  if (state instanceof QuonPlusHistorySuccess && state.historyList.length > 0)
    content = (
      <>
        {connected ? null : <NoInternetErrorWidget connected={false} isStatusBarOnly />}
        <HistoryList
          rows={state.historyList}
          placeholder={false}
          error={state.error}
          // Offline the strip above says it; online a lost connection gets the notice too.
          offline={!connected}
          allCaught={state.isLastPage}
          selected={selected}
          onScroll={onScroll}
          retry={reload}
        />
      </>
    );
  else if (state instanceof QuonPlusHistorySuccess) content = noData('No records Found');
  else if (state instanceof QuonErrorState && state.error === 'NO_CONNECTION' && !connected)
    content = noData('NO_CONNECTION');
  else if (state instanceof QuonErrorState)
    content = (
      <div className="quon-history__none">
        <LoadFailedView retry={reload} message={plusFailureMessage(state.error)} />
      </div>
    );
  else
    content = (
      <HistoryList
        rows={Array.from(
          { length: displayWidth() >= 600 ? 20 : 10 },
          () =>
            new QuonPlusHistoryModal({
              id: 123,
              createdAt: '123',
              type: 'Spreadsheet',
              url: '',
              schoolId: '123',
            }),
        )}
        placeholder
        allCaught={false}
        selected={selected}
        onScroll={() => {}}
      />
    );

  // The same condition as the offline view above, so the filter glyph goes exactly when that view
  // takes the place of the list.
  const hideFilter = state instanceof QuonErrorState && state.error === 'NO_CONNECTION' && !connected;
  return (
    <div className="quon-history" data-testid="quon-history">
      <IonRefresher slot="fixed" onIonRefresh={(e) => void refreshPage(e)}>
        <IonRefresherContent />
      </IonRefresher>
      <QuonPlusAppBar icon={titleIcon} onLanguageChanged={() => redraw((n) => n + 1)} />
      <div className="quon-history__title">
        <PlusScreenTitleWidget sideSpacing={0} text="History" backButton={false} />
        <button
          type="button"
          className="quon-history__filter"
          aria-label="Filter Assignment"
          onClick={openFilters}
        >
          {hideFilter ? null : <AppIcon icon={filterGlyph} size={26} color="#03dac6" />}
          {selected !== 'All' ? <span className="quon-history__dot" data-testid="quon-history-dot" /> : null}
        </button>
      </div>
      {content}
    </div>
  );
}

function HistoryList({
  rows,
  placeholder,
  error,
  allCaught,
  selected,
  onScroll,
  offline = false,
  retry,
}: {
  rows: readonly QuonPlusHistoryModal[];
  /**
   * Placeholder rows leave the tab order, are hidden from screen readers and ignore taps.
   */
  placeholder: boolean;
  error?: string;
  allCaught: boolean;
  selected: string;
  onScroll: (e: React.UIEvent<HTMLDivElement>) => void;
  offline?: boolean;
  /** Loads the first page again after a failure. */
  retry?: () => void;
}) {
  const block = (width: number) => (
    <ShimmerLoading isLoading child={<span className="quon-history__block" style={{ width }} />} />
  );
  return (
    <div
      className={`quon-history__list${placeholder ? ' quon-history__list--still' : ''}`}
      onScroll={onScroll}
      data-testid="quon-history-list"
    >
      {rows.map((row, i) => {
        // Only the type "Classroom" has its own picture; any other type, a missing one included,
        // gets the spreadsheet picture.
        const picture = `assets/ocr_result_section_bottom_button_icons/${row.type === 'Classroom' ? 'Classroom' : 'Spreadsheet'}.svg`;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: placeholder rows share one id
            key={`${row.id ?? ''}-${i}`}
            type="button"
            className={`quon-history__row quon-history__row--${i % 2 === 0 ? 'even' : 'odd'}`}
            tabIndex={placeholder ? -1 : undefined}
            aria-hidden={placeholder || undefined}
            data-testid="quon-history-row"
            onClick={() => {
              if (placeholder) return;
              FirebaseAnalyticsService.addCustomAnalyticsEvent(eventLabel('History record view QUON+')).catch(
                () => {},
              );
              void openHistoryLink(row.url);
            }}
          >
            {placeholder ? block(30) : <img src={picture} alt="" width={30} height={30} />}
            <span className="quon-history__text">
              <span className="quon-history__row-title">
                {placeholder ? block(160) : exportTitle(row.title ?? '')}
              </span>
              <span className="quon-history__sub">
                <span>{placeholder ? block(70) : (row.createdAt ?? '')}</span>
                <span className="quon-history__bar" aria-hidden="true" />
                <span className="quon-history__course">
                  {placeholder ? block(90) : (row.classroomCourse ?? '')}
                </span>
              </span>
            </span>
            {placeholder ? block(20) : <AppIcon icon={openGlyph} size={20} color="#03dac6" />}
          </button>
        );
      })}
      {offline && error === 'NO_CONNECTION' ? null : error ? (
        <LoadFailedNotice retry={() => retry?.()} message={plusFailureMessage(error)} />
      ) : allCaught ? (
        <AllCaughtUpWidget message={`You've seen ${selected} records.`} isPlusApp />
      ) : (
        <div className="quon-history__loader">
          <CustomLoader />
        </div>
      )}
    </div>
  );
}
