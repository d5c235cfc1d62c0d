/*
 * Shows the results of one assignment and lets the teacher search, sort, edit, delete and reload
 * them. The screen settles which assignment it stands for, then hands all loading to a
 * ResultSummaryPager and redraws from the pager's current view. Searches, pulls, saved edits and
 * deletions ask the pager for a first page again, while scrolling to the end asks for the next
 * one. The assignment's record is process-wide state that results requests rebuild, so it is read
 * afresh on each render and used only when its id matches. Sorting is local to the render and
 * sends no request.
 */
import './summary.css';
import {
  IonContent,
  IonIcon,
  IonPage,
  type RefresherEventDetail,
  useIonRouter,
  useIonViewDidEnter,
} from '@ionic/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { informationCircleOutline } from 'ionicons/icons';
import { type ReactNode, useEffect, useReducer, useRef, useState, useSyncExternalStore } from 'react';
import { useDocumentTitle } from '../../../../../app/useDocumentTitle';
import { Globals } from '../../../../../globals/Globals';
import { ValueNotifier } from '../../../../../platform/notifier/ValueNotifier';
import { displayHeight, displayWidth } from '../../../../../services/utility/device/displaySize';
import { currentScreenSnackBar } from '../../../../../services/utility/messages/currentScreenSnackBar';
import { showLoadingDialog } from '../../../../../services/utility/messages/showLoadingDialog';
import { useLargeText } from '../../../../../styles/useLargeText';
import { useAppTheme } from '../../../../../styles/useThemeManager';
import { textWidget } from '../../../../../translator/textWidget';
import { Debouncer } from '../../../../../widgets/controls/Debouncer';
import { TextEditingController } from '../../../../../widgets/controls/TextEditingController';
import { AppIcon } from '../../../../../widgets/icons/AppIcon';
import { IconData } from '../../../../../widgets/icons/IconData';
import { standaloneLogoUrl } from '../../../../../widgets/icons/standaloneLogo';
import { IonRefresher, IonRefresherContent } from '../../../../../widgets/ionic/IonRefresher';
import { AllCaughtUpWidget } from '../../../../../widgets/status/AllCaughtUpWidget';
import { CustomLoader } from '../../../../../widgets/status/CustomLoader';
import { ErrorMsgWidget } from '../../../../../widgets/status/ErrorMsgWidget';
import { NoDataFoundErrorWidget } from '../../../../../widgets/status/NoDataFoundErrorWidget';
import { ShimmerLoading } from '../../../../../widgets/status/ShimmerLoading';
import { CommonBackgroundImgWidget } from '../../../../plus_common_widgets/CommonBackgroundImgWidget';
import {
  CustomOcrAppBarWidget,
  useOpenProfile,
} from '../../../../plus_common_widgets/common_ocr_appbar/CustomOcrAppBarWidget';
import { PlusUtility } from '../../../../plus_common_widgets/PlusUtility';
import { isBlackBackground } from '../../../../plus_common_widgets/plusColours';
import { KestroPlusNewSearchBar } from '../../../../plus_common_widgets/search/KestroPlusNewSearchBar';
import { OfflineStrip } from '../../../../shared/ui/SectionStatus';
import { KestroPlusBloc } from '../../../bloc/KestroPlusBloc';
import { DeleteStudentResultSuccess } from '../../../bloc/KestroPlusState';
import { DeleteResultSummery } from '../../../bloc/resultEvents';
import { KestroPlusSectionInfo } from '../../../modal/KestroPlusSectionInfo';
import { StudentAssessmentInfo } from '../../../modal/StudentAssessmentInfo';
import { KestroPlusFilterBottomSheet } from '../../../widgets/kestro_plus_assignment_summary_filter/KestroPlusFilterBottomSheet';
import type { EditDraft } from '../../kestro_plus_edit_result_screen/KestroPlusUpdateResultScreen';
import { listTileWidget } from '../widget/listTileWidget';
import { ResultSummaryPager } from './ResultSummaryPager';
import { sortList } from './resultSort';

const backGlyph = new IconData(59405);
/** The results' glyph in the product bar. */
const historyGlyph = new IconData(0xe824);
export const deleteFailedNotice = 'The result could not be deleted. Please try again.';
const sortGlyph = new IconData(59517);
/**
 * The pull spinner closes after this many milliseconds whether or not the load has ended by then.
 */
const refreshHoldMs = 2000;

/**
 * The assignment the summary shows. Opened for a given id (a notification), it starts from a fresh
 * record of that id unless the process-wide record already is that assignment's, so nothing of an
 * earlier assignment (its name, its Google files) is shown or written for this one.
 */
export function summaryRecordFor(assessmentId: string | null | undefined): KestroPlusSectionInfo {
  const current = KestroPlusSectionInfo.historyAssignmentInfo;
  // With "B2" asked for and "A7" held, the shared record is replaced by one holding only the id
  // "B2". With "B2" already held it is kept, name and Google file ids included. A null or empty id
  // replaces nothing, so the caller gets whatever assignment was set before.
  if (assessmentId && current.assignmentID !== assessmentId) {
    KestroPlusSectionInfo.historyAssignmentInfo = new KestroPlusSectionInfo({ assignmentID: assessmentId });
  }
  return KestroPlusSectionInfo.historyAssignmentInfo;
}

export interface KestroPlusAssignmentResultsSummaryScreenProps {
  /**
   * Null, undefined and the empty string all mean the assignment already held in the process-wide
   * record.
   */
  assessmentId?: string | null;
  /** The buttons at the bottom (scan more, save and share), given the loaded rows and the record. */
  floating?: (props: SummaryActionsProps) => ReactNode;
}

/**
 * Built anew on each render that shows rows, so record and canSave are the values of that render,
 * whereas fullRows asks the pager at the moment it is called.
 */
export interface SummaryActionsProps {
  record: KestroPlusSectionInfo;
  assessmentId: string;
  /** Saving is offered only for fresh results of this very assignment (never the kept copy or a failure). */
  canSave: boolean;
  /** Every result of the assignment, loading the pages not yet shown (never a search subset). */
  fullRows: () => Promise<StudentAssessmentInfo[]>;
  /**
   * Empties the search field and starts the first page again; it returns nothing to wait for, and
   * the outcome arrives through the pager's view.
   */
  reload: () => void;
}

/**
 * One assignment's results: title with back, info and sort, a search of the kept results, and the
 * virtualised list of result cards, paged in by 200 as the list reaches its end.
 */
export function KestroPlusAssignmentResultsSummaryScreen({
  assessmentId,
  floating,
}: KestroPlusAssignmentResultsSummaryScreenProps) {
  const background = useAppTheme().scaffoldBackgroundColor;
  const dark = isBlackBackground(background);
  const [barAction] = useState(() => new ValueNotifier(true));
  // The counter's value is never read: raising it only makes the whole screen render again when
  // the bar asks for a refresh.
  const [, rebuildBar] = useReducer((n: number) => n + 1, 0);
  const router = useIonRouter();
  // Must run before the id is worked out and the pager is made, since it may replace the shared
  // record. As a state initialiser it does so at mount and not on later renders, which would
  // otherwise overwrite a record that has since moved on to another assignment.
  const [initialRecord] = useState(() => summaryRecordFor(assessmentId));
  // The "||" lets an empty string fall through as null does: with '' from the address and a record
  // of "A7" the id is "A7". With neither, the id is empty and saving stays off.
  const effectiveId = assessmentId || initialRecord.assignmentID || '';
  // The pager keeps the id of the first render for as long as the screen is mounted. Showing
  // another assignment therefore needs a new mount, which the page brings about by changing the
  // component's key.
  const [pager] = useState(() => new ResultSummaryPager(effectiveId, () => new KestroPlusBloc()));
  // React compares snapshots by identity, so the pager must hand out the same view object until
  // something changes. It does, because it stores the view and replaces it only when it shows a
  // new one.
  const view = useSyncExternalStore(
    (listener) => pager.listen(listener),
    () => pager.view,
  );
  const [sortValue, setSortValue] = useState('All');
  const [sortOpen, setSortOpen] = useState(false);
  const [search] = useState(() => new TextEditingController());
  const [debouncer] = useState(() => new Debouncer(500));
  const searchField = useRef<HTMLInputElement>(null);
  const content = useRef<HTMLIonContentElement>(null);
  // Kept as state rather than a ref because Ionic delivers the element through a promise: setting
  // it renders the screen again, and the virtualiser then finds what to measure. Until then it is
  // null and scrolling is ignored.
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  const tablet = Globals.deviceType === 'tablet';
  // At a large text size the heading takes the row's whole width, under the buttons.
  const largeText = useLargeText();

  // Loads once per pager. The clean-up unsubscribes and closes the pager's bloc, so a late reply
  // cannot reach a screen that is gone.
  useEffect(() => {
    void pager.load();
    void content.current?.getScrollElement().then(setScrollElement);
    return () => pager.dispose();
  }, [pager]);

  // Every results request rebuilds the process-wide record; the screen reads it again with each list.
  const record =
    KestroPlusSectionInfo.historyAssignmentInfo.assignmentID === effectiveId
      ? KestroPlusSectionInfo.historyAssignmentInfo
      : initialRecord;
  // Without a name the template gives " Results", and the trim leaves "Results".
  const heading = `${record.assignmentName ?? ''} Results`.trim();
  useDocumentTitle(heading);
  // Sorts whatever is loaded so far, so a newly arrived page is sorted in among the earlier rows.
  // The offset of the next page comes from the pager's own row count and does not depend on the
  // chosen order.
  const rows = view.kind === 'rows' ? sortList(view.rows, sortValue) : [];
  const hasMore = view.kind === 'rows' && view.hasMore;

  // One item more than there are results: the last one holds the loader or the closing message.
  // With 200 results the count is 201, and index 200 is that end row. It also means that every
  // index must be checked against rows.length before a result is read.
  const virtualizer = useVirtualizer({
    count: rows.length + 1,
    getScrollElement: () => scrollElement,
    // Only a first guess, replaced by the real height once an item is measured. On a phone 800
    // pixels high it is 800 × 0.26 + 10 = 218; on a tablet 1000 high, 1000 × 0.31 + 10 = 320.
    estimateSize: () => displayHeight() * (tablet ? 0.31 : 0.26) + 10,
    overscan: 4,
  });

  // Deletes through a bloc of its own, so the states of the deletion never pass through the pager
  // and the list stays on screen meanwhile. Success is read from the state the bloc is left in
  // after the event, and any state other than the success one counts as a failure and leaves the
  // list as it was.
  const removeResult = async (resultId: string | undefined) => {
    const loading = showLoadingDialog();
    const deletion = new KestroPlusBloc();
    await deletion.add(new DeleteResultSummery(resultId));
    // The dialog's promise was not awaited when it was opened, so the deletion did not wait for it
    // to appear. Its handle is awaited here because it can be closed only once it exists.
    await (await loading).close();
    if (deletion.state instanceof DeleteStudentResultSuccess) {
      void currentScreenSnackBar('Student Result Deleted Successfully');
      void pager.load();
    } else {
      void currentScreenSnackBar(deleteFailedNotice);
    }
  };

  // The edit screen stands above the tab's pages, where a profile page would open beneath it: its
  // avatar closes it, the profile opens in this tab, and on coming back the screen opens again with
  // what the teacher had typed. A log-out leaves this page, and the draft with it.
  const openProfile = useOpenProfile('', standaloneLogoUrl(background));
  // A ref, since keeping a draft should not render the page. It is filled just before the edit
  // screen closes for the profile and emptied on the next return.
  const editAfterProfile = useRef<{ list: StudentAssessmentInfo[]; index: number; draft: EditDraft }>(
    undefined,
  );
  // Also fires on the first entry and on returns that have nothing to do with editing; the ref is
  // then empty and nothing opens.
  useIonViewDidEnter(() => {
    const pending = editAfterProfile.current;
    // Cleared before the edit screen reopens, so one visit to the profile restores the draft once
    // and a later return does not bring it back.
    editAfterProfile.current = undefined;
    if (pending) void openEdit(pending.list, pending.index, pending.draft);
  });

  // Opens the edit screen on one result of the given list. The list must be in the order in which
  // the index was taken, so the sorted rows are passed along with it. A draft is given only when
  // coming back from the profile.
  const openEdit = async (list: StudentAssessmentInfo[], index: number, draft?: EditDraft) => {
    // Both modules are fetched together on the first edit, which keeps the edit screen out of the
    // summary's initial load.
    const [{ presentFullScreen }, { KestroPlusUpdateResultScreen }] = await Promise.all([
      import('../../../../../widgets/popup/presentFullScreen'),
      import('../../kestro_plus_edit_result_screen/KestroPlusUpdateResultScreen'),
    ]);
    // Closing for the profile and closing without saving both give false, so this flag is what
    // tells them apart once the screen has closed.
    let toProfile = false;
    const saved = await presentFullScreen<boolean>(
      (close) => (
        <KestroPlusUpdateResultScreen
          results={list}
          index={index}
          close={close}
          onDelete={(resultId) => void removeResult(resultId)}
          draft={draft}
          openProfile={(kept) => {
            toProfile = true;
            // Stored before the close, so the draft is already in place when this page is entered
            // again. The same list and index go with it, which reopens the very result being
            // edited even if the rows have been reloaded.
            editAfterProfile.current = { list, index, draft: kept };
            close(false);
          }}
        />
      ),
      { label: 'Update Result', cssClass: 'kestro-edit-modal' },
    );
    // The profile opens only after the edit screen's promise has settled. That path skips the
    // reload, as nothing was saved; otherwise a true result loads the first page again to show the
    // change.
    if (toProfile) openProfile();
    else if (saved) void pager.load();
  };

  const reload = () => {
    search.clear();
    void pager.load();
  };

  const onScroll = () => {
    if (!scrollElement) return;
    // The margin of 2 allows for fractional scroll positions: 2000 − 1199.5 − 800 = 0.5 counts as
    // the end, though it is not zero. This can hold for several scroll events in a row, and the
    // pager ignores the calls made while a request is running.
    const atBottom = scrollElement.scrollHeight - scrollElement.scrollTop - scrollElement.clientHeight < 2;
    if (atBottom) void pager.nextPage();
  };

  const onPull = (event: CustomEvent<RefresherEventDetail>) => {
    void pager.load();
    setTimeout(() => event.detail.complete(), refreshHoldMs);
  };

  // One body for each kind of view. It stays null for "blank", the pager's state before its first
  // load has reported anything.
  let body: ReactNode = null;
  if (view.kind === 'loading') {
    body = (
      <div role="progressbar" aria-label="Loading" aria-busy="true" className="kestro-summary__placeholders">
        {Array.from({ length: tablet ? 8 : 4 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have no identity
          <div key={i} style={{ marginBottom: 10 }}>
            {listTileWidget({
              sectionInfo: record,
              index: 0,
              isLoading: true,
              results: [new StudentAssessmentInfo()],
              // Placeholder cards stand for an empty result, so there is nothing to open.
              onEdit: () => {},
            })}
          </div>
        ))}
      </div>
    );
  } else if (view.kind === 'rows' && rows.length === 0) {
    // Reached only when a request succeeded with no rows. A failed request has its own branch
    // below, so the teacher is not told that no results exist when they merely could not be
    // loaded.
    body = (
      <div style={{ marginTop: displayHeight() * 0.15 }}>
        <NoDataFoundErrorWidget isResultNotFound isNews={false} isEvents={false} connected />
      </div>
    );
  } else if (view.kind === 'rows') {
    // The list is given the height of all its items, so the scroll bar is right although only the
    // items near the visible part are mounted. Each is moved to its own start offset, and
    // measureElement reads the index from data-index to record the real height.
    body = (
      <ul
        className="kestro-summary__list"
        style={{ height: virtualizer.getTotalSize() }}
        aria-label="Student results"
      >
        {virtualizer.getVirtualItems().map((item) => (
          <li
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            className="kestro-summary__item"
            style={{ transform: `translateY(${item.start}px)` }}
          >
            {item.index < rows.length ? (
              listTileWidget({
                sectionInfo: record,
                index: item.index,
                isLoading: false,
                results: rows,
                // The index counts within the sorted rows, so those same rows go with it; the
                // pager's unsorted list would open another student's result.
                onEdit: (index) => void openEdit(rows, index),
              })
            ) : hasMore ? (
              <div className="kestro-summary__end">
                <CustomLoader />
              </div>
            ) : (
              <AllCaughtUpWidget message="You've seen all assignments results" isPlusApp />
            )}
          </li>
        ))}
      </ul>
    );
  } else if (view.kind === 'failed') {
    // Appears only when there are no earlier rows to fall back on, as the pager otherwise keeps
    // them on screen. Without a connection the message is the general one; any other error shows
    // its own text. The button asks for the plain first page.
    body = (
      <div data-testid="result-summary-failed">
        {view.offline ? (
          <NoDataFoundErrorWidget
            isResultNotFound={false}
            isNews={false}
            isEvents={false}
            connected={false}
          />
        ) : (
          <ErrorMsgWidget isExpanded errorMessage={view.message} />
        )}
        <div className="kestro-summary__end">
          <button type="button" className="kestro-summary__retry" onClick={() => void pager.load()}>
            {textWidget('Try Again', { textTheme: { fontSize: '1rem', color: '#000' } })}
          </button>
        </div>
      </div>
    );
  }

  // A failed load still shows the heading, while the blank view shows none. On a phone at normal
  // text size the width is capped to leave room for the buttons: 66vw of 400 pixels is 264.
  const title =
    view.kind === 'loading' ? (
      <ShimmerLoading isLoading child={<span className="kestro-summary__title-shimmer" />} />
    ) : view.kind === 'blank' ? null : (
      <h1 className="kestro-summary__title" style={{ maxWidth: tablet || largeText ? undefined : '66vw' }}>
        {heading}
      </h1>
    );

  // The record has to match because it can be replaced by another assignment's while this page is
  // still mounted. Rows from the device's copy have fresh set to false, so saving waits until the
  // answer arrives.
  const canSave =
    view.kind === 'rows' && view.fresh && effectiveId !== '' && record.assignmentID === effectiveId;
  // The field is cleared because the pager drops the search and loads the plain list, and the two
  // must agree. The promise rejects when the full list cannot be loaded fresh, so the caller has
  // to handle that.
  const fullRows = () => {
    search.clear();
    return pager.fullResults();
  };

  return (
    <IonPage data-testid="result-summary" data-assessment-id={effectiveId}>
      <CustomOcrAppBarWidget
        logoAssetPath={standaloneLogoUrl(background)}
        titleIcon={historyGlyph}
        plusAppName="KESTRO+"
        showActionIcon={barAction}
        refresh={() => rebuildBar()}
        assessmentDetailPage
        isResultScreen
        actionIcon={<span className="kestro-summary__done">DONE</span>}
      />
      <IonContent ref={content} fullscreen scrollEvents onIonScroll={onScroll}>
        <CommonBackgroundImgWidget />
        <IonRefresher slot="fixed" onIonRefresh={onPull}>
          <IonRefresherContent />
        </IonRefresher>
        <div className={`kestro-summary${dark ? ' kestro-summary--dark' : ''}`}>
          <div className="kestro-summary__title-row">
            <button
              type="button"
              className="kestro-summary__icon-button"
              aria-label="Back"
              onClick={() => router.goBack()}
            >
              <AppIcon icon={backGlyph} size={tablet ? 30 : 24} color={dark ? '#03dac6' : '#00796b'} />
            </button>
            <div className="kestro-summary__title-box">{title}</div>
            <button
              type="button"
              className="kestro-summary__icon-button kestro-summary__info"
              aria-label="Assignment details"
              onClick={() => void showAssignmentInfo(record)}
            >
              <IonIcon
                icon={informationCircleOutline}
                aria-hidden="true"
                style={{
                  fontSize: tablet ? '2.1875rem' : '1.625rem',
                  color: 'var(--kestro-summary-info, #757575)',
                }}
              />
            </button>
            <button
              type="button"
              className="kestro-summary__icon-button kestro-summary__sort"
              aria-label={sortValue === 'All' ? 'Sort results' : `Sort results, sorted by ${sortValue}`}
              onClick={() => setSortOpen(true)}
            >
              <AppIcon icon={sortGlyph} size={tablet ? 28 : 23} color={dark ? '#03dac6' : '#00796b'} />
              {sortValue === 'All' ? null : <span className="kestro-summary__dot" />}
            </button>
          </div>
          <div style={{ marginRight: displayWidth() / 50 }}>
            <KestroPlusNewSearchBar
              controller={search}
              focusNode={searchField}
              hintText="Search"
              onItemChanged={(text) =>
                debouncer.run(() => {
                  // An empty text is the plain first page, so deleting the search by hand also
                  // brings paging back; the pager loads no further pages during a search.
                  void pager.load(text);
                })
              }
              onSuffixTap={() => {
                debouncer.run(() => {});
                reload();
                searchField.current?.blur();
              }}
            />
          </div>
          {view.kind === 'rows' ? <OfflineStrip online={view.offline !== true} /> : null}
          {body}
          <div style={{ height: 100 }} />
        </div>
        {/* Floats over the results in the content's fixed layer: the list scrolls beneath it. */}
        {view.kind === 'rows'
          ? floating?.({ record, assessmentId: effectiveId, canSave, fullRows, reload })
          : null}
      </IonContent>
      <KestroPlusFilterBottomSheet
        isOpen={sortOpen}
        value={sortValue}
        onChange={setSortValue}
        onReset={() => {
          // Choosing a value only reorders the loaded rows, whereas a reset also asks for the
          // first page again.
          setSortValue('All');
          setSortOpen(false);
          void pager.load();
        }}
        onClose={() => setSortOpen(false)}
      />
    </IonPage>
  );
}

/** The assignment's details card (the info icon): its name, kind and choices. */
async function showAssignmentInfo(record: KestroPlusSectionInfo): Promise<void> {
  // The log is not waited for and its failure is swallowed, so it can neither delay nor prevent
  // the details card.
  logSummary('85', 'Kestro+', 'Info (i) - K+');
  const { presentCustomDialogBox } = await import('../../../../grading_results/ui/presentCustomDialogBox');
  await presentCustomDialogBox({
    isUserProfile: false,
    sectionInfo: record,
    title: record.assignmentName ?? '',
    isMcqType: record.isMcqType === true,
    height: displayHeight() * 0.53,
  });
}

/** Logs a use of the summary's controls. */
export const logSummary = (id: string, product: string, text: string) =>
  void PlusUtility.updateLogs(id, product, text, 'Success', 'Staff', { sessionId: Globals.sessionId }).catch(
    () => false,
  );
