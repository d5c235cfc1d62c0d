/*
 * Runs a student's work tab: it loads the scored work page by page and lets a teacher link it to a
 * Google presentation. Separate blocs hold the list, the filter choices, the student details and
 * the presentation lookup, so a loading or failed state of one does not replace another's. First
 * load, refresh, retry, filter change and regained connection go through the same first-page
 * request. The presentation button starts a chain of profile, Drive folder check where needed,
 * lookup and options sheet, and the open loading dialog marks that chain as still wanted.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward, funnelOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { Globals } from '../../../../globals/Globals';
import { useBloc, useBlocListener, useCreateBloc } from '../../../../platform/bloc/useBloc';
import { FirebaseAnalyticsService } from '../../../../services/analytics/FirebaseAnalyticsService';
import { Authentication, reAuthenticationMessage } from '../../../../services/auth/Authentication';
import { UserGoogleProfile } from '../../../../services/auth/UserGoogleProfile';
import { NO_CONNECTION } from '../../../../services/db/noConnection';
import { currentScreenSnackBar } from '../../../../services/utility/messages/currentScreenSnackBar';
import type { DialogHandle } from '../../../../services/utility/messages/presentDialog';
import { showLoadingDialog } from '../../../../services/utility/messages/showLoadingDialog';
import { IonRefresher, IonRefresherContent } from '../../../../widgets/ionic/IonRefresher';
import { AllCaughtUpWidget } from '../../../../widgets/status/AllCaughtUpWidget';
import { CustomLoader } from '../../../../widgets/status/CustomLoader';
import { LoadFailedNotice } from '../../../../widgets/status/LoadFailedNotice';
import { LoadFailedView } from '../../../../widgets/status/LoadFailedView';
import { NoDataFoundErrorWidget } from '../../../../widgets/status/NoDataFoundErrorWidget';
import { NoInternetErrorWidget } from '../../../../widgets/status/NoInternetErrorWidget';
import { ShimmerLoading } from '../../../../widgets/status/ShimmerLoading';
import { GoogleDriveBloc } from '../../../google_drive/bloc/GoogleDriveBloc';
import { GetDriveFolderIdEvent } from '../../../google_drive/bloc/GoogleDriveEvent';
import {
  ErrorState,
  type GoogleDriveState,
  GoogleFolderCreated,
} from '../../../google_drive/bloc/GoogleDriveState';
import { PlusCustomFloatingActionButton } from '../../../plus_common_widgets/PlusCustomFloatingActionButton';
import { PlusScreenTitleWidget } from '../../../plus_common_widgets/PlusScreenTitleWidget';
import { PlusUtility } from '../../../plus_common_widgets/PlusUtility';
import { plusFailureMessage } from '../../../plus_common_widgets/plusFailureMessage';
import { vantrelPlusDriveFolder } from '../../bloc/presentationHandlers';
import { VantrelPlusBloc } from '../../bloc/VantrelPlusBloc';
import {
  FetchStudentWorkEvent,
  GetStudentWorkFilterList,
  GetStudentWorkListByPaginationEvent,
  GetVantrelPlusDetails,
  GetVantrelPlusWorkGooglePresentationDetails,
} from '../../bloc/VantrelPlusEvent';
import {
  GetVantrelPlusWorkGooglePresentationDetailsSuccess,
  VantrelPlusErrorReceived,
  VantrelPlusInfoSuccess,
  VantrelPlusLoading,
  type VantrelPlusState,
  VantrelPlusWorkFilterListSuccess,
  VantrelPlusWorkSuccess,
} from '../../bloc/VantrelPlusState';
import { VantrelPlusDetailsModel } from '../../modal/VantrelPlusDetailsModel';
import type { VantrelPlusWorkModel } from '../../modal/VantrelPlusWorkModel';
import { syncFailureMessage } from './presentationAddress';
import { useVantrelPlusTab } from './useVantrelPlusTab';
import { VantrelPlusPresentationOptionBottomSheet } from './VantrelPlusPresentationOptionBottomSheet';
import {
  VantrelPlusDetailsBody,
  VantrelPlusTabFrame,
  type VantrelPlusTabProps,
  VantrelPlusTabSearch,
} from './VantrelPlusTab';
import { VantrelPlusWorkDetailPage } from './VantrelPlusWorkDetailPage';
import { VantrelPlusWorkFilterWidget, type WorkFilter } from './VantrelPlusWorkFilterWidget';
import { workKind, workScore, workSubline } from './workRows';
import './vantrelPlusWork.css';
import { closeKeyboard } from '../../../../services/utility/device/closeKeyboard';

const scanMessage = ' Scan student work with KESTRO+ in the Staff section of the app ';
/** How long the presentation lookup may keep its loading dialog open. */
const LOOKUP_DIALOG_MS = 30_000;
/** The toast of a failed Drive check or lookup: the connection's own words for a lost connection. */
function networkMessage(error: unknown): string {
  // Compares the whole text, so 'Connection failed' gets the connection wording while a longer
  // message that merely contains it gets the general one.
  return ['NO_CONNECTION', 'Connection failed', 'Software caused connection abort'].includes(String(error))
    ? 'Make sure you have a proper Internet connection'
    : 'Something Went Wrong. Please Try Again.';
}

/** What the tab says above the work it kept, or in its place, when its load failed. */
const workFailed = 'Something Went Wrong. Please Try Again.';

/**
 * Lower-cases the text and turns blanks into underscores: 'Filter Record VANTREL+' becomes
 * 'filter_record_vantrel+'.
 */
const eventName = (description: string) => description.toLowerCase().replaceAll(' ', '_');

export type VantrelPlusWorkScreenProps = VantrelPlusTabProps;

/**
 * The Work tab: the student's scored work, newest first, more pages as the list reaches its end,
 * filtered by subject or teacher; a row opens the work with its pages.
 */
export function VantrelPlusWorkScreen({ studentDetails, sectionType }: VantrelPlusWorkScreenProps) {
  const workBloc = useCreateBloc(() => new VantrelPlusBloc());
  const filterBloc = useCreateBloc(() => new VantrelPlusBloc());
  const detailsBloc = useCreateBloc(() => new VantrelPlusBloc());
  const work = useBloc(workBloc);
  const filters = useBloc(filterBloc);
  const details = useBloc(detailsBloc);
  const [filter, setFilter] = useState<WorkFilter>({ name: '', query: '' });
  // Mirrors the filter state so that listeners and delayed callbacks, which may belong to an
  // earlier render, read the current filter instead of the one they closed over.
  const filterRef = useRef(filter);
  filterRef.current = filter;
  const [filterOpen, setFilterOpen] = useState(false);
  const [opened, setOpened] = useState<VantrelPlusWorkModel | undefined>();
  const studentId = studentDetails.studentIdC ?? '';
  // A ref and not state, because the end of the list can be reported twice before a render and the
  // second call must already see the flag.
  const inFlight = useRef(false);
  const presentationBloc = useCreateBloc(() => new VantrelPlusBloc());
  // Stays '' until the role is read, which keeps the presentation button hidden.
  const [profileRole, setProfileRole] = useState('');
  // The wrapper object separates two cases: undefined means the sheet is closed, while an object
  // whose recordId is undefined means it is open for a student with no presentation record.
  const [sheet, setSheet] = useState<{ recordId: number | undefined } | undefined>();
  // Handle and timer are kept and dropped together. A present handle means a press is still
  // waiting for its answer; both bloc listeners test it before acting.
  const dialog = useRef<{ handle?: DialogHandle; timer?: ReturnType<typeof setTimeout> }>({});
  const driveBloc = useCreateBloc(() => new GoogleDriveBloc());
  // Covers the gap between the tap and the moment the dialog handle exists, while the profile is
  // being read. After that the handle itself blocks a second press.
  const pressed = useRef(false);
  // The details record as it was at the press, kept for the lookup that follows once the Drive
  // folder check has answered.
  const remembered = useRef<VantrelPlusDetailsModel | undefined>(undefined);

  useEffect(() => {
    void UserGoogleProfile.getUserRole()
      .then(setProfileRole)
      .catch(() => setProfileRole(''));
  }, []);

  // Empties the ref before closing, so an answer that arrives later finds no handle and is
  // ignored. Calling it with no dialog open does nothing.
  const closeDialog = () => {
    const { handle, timer } = dialog.current;
    if (timer !== undefined) clearTimeout(timer);
    dialog.current = {};
    void handle?.close();
  };

  const lookUpPresentation = (record: VantrelPlusDetailsModel) =>
    void presentationBloc.add(
      new GetVantrelPlusWorkGooglePresentationDetails(
        record,
        Globals.schoolDbn ?? '',
        filterRef.current.name,
      ),
    );

  const pressPresentation = async () => {
    // One lookup at a time: a second tap while the dialog is up sends nothing.
    if (pressed.current || dialog.current.handle) return;
    if (!(details instanceof VantrelPlusInfoSuccess)) return;
    pressed.current = true;
    try {
      // A profile that cannot be read becomes an empty list. The profile is then undefined and the
      // press goes on to the Drive folder check with an empty access token.
      const [profile] = await UserGoogleProfile.getUserProfile().catch(() => []);
      const handle = await showLoadingDialog();
      // A lookup that hangs does not keep the dialog open for ever.
      const timer = setTimeout(() => {
        // Closing first also cancels the chain: a folder or lookup result that comes after the 30
        // seconds meets an empty dialog ref and opens no sheet.
        closeDialog();
        void currentScreenSnackBar('Something Went Wrong. Please Try Again.');
      }, LOOKUP_DIALOG_MS);
      dialog.current = { handle, timer };
      remembered.current = details.obj;
      // A folder id already in the profile makes the Drive check unnecessary, so the lookup starts
      // at once. Otherwise the Drive listener below starts it when the folder is reported.
      if (profile?.vantrelPlusDriveFolderId) {
        lookUpPresentation(details.obj);
        return;
      }
      void driveBloc.add(
        new GetDriveFolderIdEvent(
          profile?.accessToken ?? '',
          vantrelPlusDriveFolder,
          profile?.refreshToken,
          true,
        ),
      );
    } finally {
      // Runs on the early return and on a thrown error too; otherwise one failed press would leave
      // the button dead.
      pressed.current = false;
    }
  };

  // The Drive folder check of a press: found, the lookup follows; refused sign-in, a renewal.
  useBlocListener(driveBloc, (state: GoogleDriveState) => {
    if (!dialog.current.handle) return;
    if (state instanceof GoogleFolderCreated) {
      // The dialog stays open here, since the lookup is the second half of the same wait and its
      // own listener closes it.
      lookUpPresentation(remembered.current ?? new VantrelPlusDetailsModel());
    } else if (state instanceof ErrorState) {
      closeDialog();
      if (state.errorMsg === reAuthenticationMessage) {
        // The outcome of the sign-in is not used, so the lookup does not resume by itself; the
        // teacher presses the button again.
        void Authentication.reAuthenticationRequired(state.errorMsg).catch(() => false);
      } else {
        void currentScreenSnackBar(networkMessage(state.errorMsg));
      }
    }
  });

  useBlocListener(presentationBloc, (state: VantrelPlusState) => {
    // The details are required as well as the dialog, because the result is written into their
    // record.
    if (!dialog.current.handle || !(details instanceof VantrelPlusInfoSuccess)) return;
    if (state instanceof GetVantrelPlusWorkGooglePresentationDetailsSuccess) {
      const record = state.record;
      // Writes into the record in place, which causes no render by itself. It has to happen before
      // setSheet, whose render hands this same object to the options sheet. A record of false
      // means no presentation was found, so old values are blanked to ''.
      details.obj.studentGooglePresentationId = record === false ? '' : (record.googlePresentationId ?? '');
      details.obj.studentGooglePresentationUrl = record === false ? '' : (record.googlePresentationUrl ?? '');
      closeDialog();
      setSheet({ recordId: record === false ? undefined : record.id });
    } else if (state instanceof VantrelPlusErrorReceived) {
      closeDialog();
      // Messages that start with 'Ahh!' are swapped for the general wording; any other message is
      // shown as it comes.
      const message = syncFailureMessage(state.error);
      void currentScreenSnackBar(
        message.startsWith('Ahh!') ? 'Something Went Wrong. Please Try Again.' : message,
      );
    }
  });

  /** The first page with the active filter, asked with the tab's role. */
  const loadFirst = (next: WorkFilter = filterRef.current) =>
    workBloc.add(
      new FetchStudentWorkEvent(studentId, next.name !== '', next.name !== '' ? next.query : '', sectionType),
    );
  const loadDetails = () => detailsBloc.add(new GetVantrelPlusDetails(studentId, sectionType));

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once for the student the tab shows
  useEffect(() => {
    // The three requests are started without waiting for one another. Each bloc's state is drawn
    // when it arrives, so a slow filter list does not hold back the work.
    void loadFirst();
    void filterBloc.add(new GetStudentWorkFilterList(studentId));
    void loadDetails();
    void FirebaseAnalyticsService.addCustomAnalyticsEvent('vantrel_plus_work_screen')
      .then(() =>
        FirebaseAnalyticsService.setCurrentScreen('VantrelPlusWorkScreen', 'vantrel_plus_work_screen'),
      )
      .catch(() => {});
    void PlusUtility.updateLogs('52', 'VANTREL+', 'Vantrel+ Work Screen', 'Success', sectionType);
    closeKeyboard();
  }, [workBloc]);

  // Back online: the first page again, with the filter that is shown.
  const { online, rebuild } = useVantrelPlusTab(() => {
    // Called without an argument, so the default reads the filter from the ref. The filter choices
    // are not asked for again here.
    void loadFirst();
    void loadDetails();
  });

  const nextPage = () => {
    // Reads the bloc directly instead of the rendered state, so the row count and rows sent are
    // the latest even if this callback is from an older render.
    const state = workBloc.state;
    if (inFlight.current || !(state instanceof VantrelPlusWorkSuccess) || !state.hasMore) return;
    inFlight.current = true;
    // The next page must carry the filter of the rows already shown, or two different lists would
    // be joined. With 20 rows loaded, the event carries 20 and those rows.
    const active = filterRef.current;
    void workBloc
      .add(
        new GetStudentWorkListByPaginationEvent(
          state.rows.length,
          studentId,
          state.rows,
          active.name !== '' ? active.query : '',
          sectionType,
        ),
      )
      .finally(() => {
        // Released on failure as well as success; otherwise one failed page would stop paging for
        // as long as the tab is mounted.
        inFlight.current = false;
      });
  };

  const refresh = (complete: () => void) => {
    // The spinner ends one second after the pull, when the requests have only been started. Their
    // progress then shows through the list's own states.
    setTimeout(() => {
      void loadFirst();
      void loadDetails();
      void FirebaseAnalyticsService.addCustomAnalyticsEvent(eventName('Sync Student Work VANTREL+')).catch(
        () => {},
      );
      complete();
    }, 1000);
  };

  const openFilter = () => {
    void PlusUtility.updateLogs('39', 'VANTREL+', 'Filter Record VANTREL+', 'Success', sectionType);
    void FirebaseAnalyticsService.addCustomAnalyticsEvent(eventName('Filter Record VANTREL+')).catch(
      () => {},
    );
    setFilterOpen(true);
  };

  /** A changed filter loads its first page; a cleared one loads all work again (never a stale filtered list). */
  const onFilterClosed = (next?: WorkFilter) => {
    setFilterOpen(false);
    // The sheet reports undefined when it is closed without a choice, and again when it finishes
    // dismissing after one; neither may touch the filter.
    if (!next) return;
    // Choosing "All" while no filter is active changes nothing, so the list is not loaded again.
    if (next.name === filterRef.current.name && next.query === filterRef.current.query) return;
    setFilter(next);
    // The state reaches the ref only at the next render. Setting it here lets a page request or
    // lookup made before then use the new filter.
    filterRef.current = next;
    void loadFirst(next);
  };

  const openWork = (row: VantrelPlusWorkModel) => {
    void PlusUtility.updateLogs('42', 'VANTREL+', 'View Student Work VANTREL+', 'Success', sectionType);
    void FirebaseAnalyticsService.addCustomAnalyticsEvent(eventName('View Student Work VANTREL+')).catch(
      () => {},
    );
    setOpened(row);
  };

  // Undefined while the choices are loading or after they failed; the filter button then stays
  // hidden, as it does when both lists are empty.
  const filterLists = filters instanceof VantrelPlusWorkFilterListSuccess ? filters.filter : undefined;
  const showFilter =
    filterLists !== undefined && (filterLists.subjects.length > 0 || filterLists.teachers.length > 0);

  const workBody = () => {
    // Replaces the tab's content only when the connection is lost and there is nothing to show.
    // Rows loaded earlier stay readable offline.
    const offlineEmpty =
      !online &&
      work instanceof VantrelPlusWorkSuccess &&
      work.rows.length === 0 &&
      work.error === NO_CONNECTION;
    return offlineEmpty ? (
      <NoInternetErrorWidget connected={false} />
    ) : (
      <div className="vp-work">
        <div className="vp-work__title">
          <PlusScreenTitleWidget
            sideSpacing={12}
            text="KESTRO+ Scanned Work"
            backButton={false}
            narrowTitle
          />
          {showFilter ? (
            <button type="button" className="vp-work__filter" aria-label="Filter" onClick={openFilter}>
              <IonIcon icon={funnelOutline} aria-hidden="true" />
              {filter.name === '' ? null : <span className="vp-work__dot" data-testid="work-filter-dot" />}
            </button>
          ) : null}
        </div>
        <VantrelPlusTabSearch sectionType={sectionType} online={online} student={studentDetails} index={2} />
        <IonRefresher slot="fixed" onIonRefresh={(event) => refresh(() => event.detail.complete())}>
          <IonRefresherContent />
        </IonRefresher>
        <WorkList
          state={work}
          filterActive={filter.name !== ''}
          online={online}
          onOpen={openWork}
          onEnd={nextPage}
          onRetry={() => {
            void loadFirst();
            void loadDetails();
          }}
        />
      </div>
    );
  };

  // The sheets and the detail page sit beside the body, so they stay mounted whatever the body
  // shows. The presentation button needs the exact role 'Teacher', a section other than family in
  // any letter case, loaded details and at least one row of work.
  return (
    <VantrelPlusTabFrame className="vp-work-tab" index={2} sectionType={sectionType} onRefresh={rebuild}>
      <VantrelPlusDetailsBody
        details={details}
        retry={() => void loadDetails()}
        loaderClassName="vp-grades__loader"
        shown={workBody}
      />
      <VantrelPlusWorkFilterWidget
        isOpen={filterOpen}
        filter={filter}
        subjects={filterLists?.subjects ?? []}
        teachers={filterLists?.teachers ?? []}
        onClose={onFilterClosed}
      />
      {profileRole === 'Teacher' &&
      sectionType.toLowerCase() !== 'family' &&
      details instanceof VantrelPlusInfoSuccess &&
      work instanceof VantrelPlusWorkSuccess &&
      work.rows.length > 0 ? (
        <div className="vp-work__fab">
          <PlusCustomFloatingActionButton
            label="Google Presentation"
            onPressed={() => void pressPresentation()}
          />
        </div>
      ) : null}
      {details instanceof VantrelPlusInfoSuccess ? (
        <VantrelPlusPresentationOptionBottomSheet
          isOpen={sheet !== undefined}
          sectionType={sectionType}
          studentDetails={details.obj}
          filterName={filter.name}
          presentationRecordId={sheet?.recordId}
          workList={work instanceof VantrelPlusWorkSuccess ? work.rows : []}
          onClose={() => setSheet(undefined)}
        />
      ) : null}
      <VantrelPlusWorkDetailPage
        workDetails={opened}
        sectionType={sectionType}
        onClose={() => setOpened(undefined)}
      />
    </VantrelPlusTabFrame>
  );
}

interface WorkListProps {
  state: unknown;
  filterActive: boolean;
  online: boolean;
  onOpen(row: VantrelPlusWorkModel): void;
  onEnd(): void;
  /** Loads the first page again after a failure. */
  onRetry(): void;
}

/**
 * The order of the checks matters: loading first, then any state that is not a work result draws
 * nothing, then failure without rows, then an empty result, and last the rows.
 */
function WorkList({ state, filterActive, online, onOpen, onEnd, onRetry }: WorkListProps) {
  if (state instanceof VantrelPlusLoading) {
    const rows = Globals.deviceType === 'tablet' ? 9 : 5;
    return (
      <ShimmerLoading
        isLoading
        child={
          <ul className="vp-grades__rows" role="progressbar" aria-label="Loading the work">
            {Array.from({ length: rows }, (_, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: fixed stand-in rows that never move
              <li key={i} className="vp-grades__row vp-work__placeholder" />
            ))}
          </ul>
        }
      />
    );
  }
  if (!(state instanceof VantrelPlusWorkSuccess)) return null;
  // Offline the connection view says it; online a lost connection is a failure as any other.
  const failed = state.error !== undefined && !(state.error === NO_CONNECTION && !online);
  const failure = plusFailureMessage(state.error) ?? workFailed;
  // Must come before the empty check, or a failed load would read as a student with no scanned
  // work. A failure with rows kept goes on and gets a notice above them.
  if (failed && state.rows.length === 0) return <LoadFailedView retry={onRetry} message={failure} />;
  if (state.rows.length === 0) {
    // An active filter explains an empty list first. The connection text is reached only offline,
    // since online that error has already returned as a failure above.
    const message = filterActive
      ? 'No data found'
      : state.error === NO_CONNECTION
        ? NO_CONNECTION
        : scanMessage;
    return (
      <NoDataFoundErrorWidget
        isEvents={false}
        isNews={false}
        isResultNotFound={false}
        errorMessage={message}
      />
    );
  }
  // The watcher's key is the row count, so going from 20 to 40 rows mounts a new one. Its fresh
  // observer reports the loader's position again, which loads a further page if the loader is
  // still in view after a short one.
  return (
    <>
      {failed ? <LoadFailedNotice retry={onRetry} message={failure} /> : null}
      <ul className="vp-grades__rows" aria-label="Scanned work">
        {state.rows.map((row, index) => (
          <li
            key={row.assessmentId ?? `work-${index}`}
            className={index % 2 === 1 ? 'vp-grades__row vp-grades__row--odd' : 'vp-grades__row'}
          >
            <button type="button" className="vp-work__row" data-testid="work-row" onClick={() => onOpen(row)}>
              <span className="vp-work__score">
                <strong>{workScore(row)}</strong>
                <span className="vp-work__rule" aria-hidden="true" />
                <span className="vp-work__kind">{workKind(row)}</span>
              </span>
              <span className="vp-grades__course-text vp-work__text">
                <span className="vp-grades__course-name">{row.nameC ?? ''}</span>
                <span className="vp-grades__course-sub">{workSubline(row)}</span>
              </span>
              <IonIcon icon={chevronForward} className="vp-work__open" aria-hidden="true" />
            </button>
          </li>
        ))}
      </ul>
      {state.hasMore ? (
        <EndWatcher key={state.rows.length} onVisible={onEnd} />
      ) : (
        <AllCaughtUpWidget message="You've seen all available assignments." isPlusApp />
      )}
    </>
  );
}

/** The loader row at the end of the list; asks for the next page when it comes into view. */
function EndWatcher({ onVisible }: { onVisible(): void }) {
  const ref = useRef<HTMLDivElement>(null);
  // The effect below runs once per mount, so its observer would keep the first callback; the ref
  // lets it call the one from the latest render.
  const latest = useRef(onVisible);
  latest.current = onVisible;
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    // An observer reports once as soon as it starts observing, so a loader already in view asks
    // for a page without any scrolling. Repeated reports are harmless because the page request
    // ignores calls while one is running.
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) latest.current();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={ref} className="vp-course__more" data-testid="work-more">
      <CustomLoader width={40} height={40} />
    </div>
  );
}
