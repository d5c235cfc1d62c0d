/*
 * Builds the student dashboard around blocs it creates itself: it requests the logs and both
 * redeemed lists on mount, and again when the connection returns, then hands the blocs to the
 * student card and the table pages, which draw from their states. Paging runs beside that through
 * refs: listeners note what has arrived, and onScroll reads the notes to decide whether to ask for
 * more. The flag isFromVantrelPlus runs through everything, choosing the student's identifier, the
 * event arguments and whether the result is a full screen or a bare body to embed.
 */
import './quonPlusStudentDashBoard.css';
import { IonContent, type RefresherEventDetail } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener } from '../../../../../platform/bloc/useBloc';
import { useNotifier } from '../../../../../platform/notifier/useNotifier';
import type { ValueNotifier } from '../../../../../platform/notifier/ValueNotifier';
import { FirebaseAnalyticsService } from '../../../../../services/analytics/FirebaseAnalyticsService';
import { displayHeight } from '../../../../../services/utility/device/displaySize';
import { useConnectivity } from '../../../../../widgets/connectivity/useConnectivity';
import { AppIcon } from '../../../../../widgets/icons/AppIcon';
import { IconData } from '../../../../../widgets/icons/IconData';
import { IonRefresher, IonRefresherContent } from '../../../../../widgets/ionic/IonRefresher';
import { NoInternetErrorWidget } from '../../../../../widgets/status/NoInternetErrorWidget';
import type { ClassroomStudents } from '../../../../google_classroom/modal/ClassroomStudents';
import { CommonBackgroundImgWidget } from '../../../../plus_common_widgets/CommonBackgroundImgWidget';
import { PlusCustomFloatingActionButton } from '../../../../plus_common_widgets/PlusCustomFloatingActionButton';
import { PlusUtility } from '../../../../plus_common_widgets/PlusUtility';
import { VantrelPlusBloc } from '../../../../vantrel_plus/bloc/VantrelPlusBloc';
import { VantrelPlusGetStudentBehaviorsTotalCounts } from '../../../../vantrel_plus/bloc/VantrelPlusEvent';
import { QuonPlusBloc } from '../../../bloc/QuonPlusBloc';
import {
  GetQuonPlusStudentDashboardLogs,
  QuonPlusGetDefaultAndCustomSchoolBehavior,
  QuonPlusGetDefaultSchoolBehavior,
  QuonPlusGetMoreRedeemPointTableData,
  QuonPlusGetMoreStudentDashboardLogs,
  QuonPlusGetRedeemPointTableData,
  QuonPlusImportRoster,
} from '../../../bloc/QuonPlusEvent';
import {
  QuonPlusGetDefaultSchoolBehaviorSuccess,
  QuonPlusGetTeacherCustomBehaviorSuccess,
  QuonPlusImportRosterSuccess,
  QuonPlusLoading,
  QuonPlusRedeemPointsLogSuccess,
  type QuonPlusState,
  QuonPlusStudentDashboardLogSuccess,
} from '../../../bloc/QuonPlusState';
import { QuonPlusNotesUniqueStudentList } from '../../../modal/QuonPlusNotesUniqueStudentList';
import { StudentName } from '../../../modal/StudentName';
import { QuonPlusOverrides } from '../../../services/QuonPlusOverrides';
import { QuonPlusUtility } from '../../../services/QuonPlusUtility';
import { QuonPlusAppBar } from '../../../widgets/QuonPlusAppBar';
import { openQuonPlusBottomSheet } from '../../../widgets/QuonPlusBottomSheet';
import { QuonPlusStudentCardModal } from '../../../widgets/QuonPlusStudentCardModal';
import { openQuonPlusNotesDetail } from '../../quon_plus_notes_section/quon_plus_notes_detail/openQuonPlusNotesDetail';
import { EarnedPointsPage, RedeemedPointsPage } from './PointTables';

const dashboardIcon = new IconData(59429);
const backIcon = new IconData(59405);
const notesIcon = new IconData(59541);

export interface QuonPlusStudentDashBoardProps {
  studentValueNotifier: ValueNotifier<ClassroomStudents>;
  /**
   * Belongs to the opener and is used here just to reload the default behaviours on a pull to
   * refresh; without it that step is skipped.
   */
  quonPluDefaultBehaviorBloc?: QuonPlusBloc;
  heroTag: string;
  isFromVantrelPlus: boolean;
  classroomCourseId?: string;
  /**
   * Passed on to the card, and also decides the card's minimum height here, with 500 as the
   * dividing value.
   */
  constraintHeight: number;
  studentProfile?: string;
  role: string;
  studentListNotifier: ValueNotifier<ClassroomStudents[]>;
  onValueUpdate: (student: ValueNotifier<ClassroomStudents>) => void;
  /** Card mode: the opening card's bloc of the behaviour type in use (heads the earned table). */
  behaviorBloc?: QuonPlusBloc;
  onTapCallback?: () => void;
  /** Card mode: closes the dashboard. */
  onClose?: () => void;
}

/** Is the list at its bottom edge (and scrolled at all)? */
const atBottom = (el: HTMLElement | null) =>
  el !== null && el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 2;

/**
 * One student's points: the student card with its buttons, then the earned points per day and
 * behaviour and the redeemed points, each paged; from the class screen also the student's notes
 * and a PDF of the page to share.
 */
export function QuonPlusStudentDashBoard(props: QuonPlusStudentDashBoardProps) {
  const { studentValueNotifier, isFromVantrelPlus, role } = props;
  // Made in the state initialiser, so the same instances last for the life of the component.
  // Created in the render body instead, they would lose their states and listeners on each redraw.
  const [blocs] = useState(() => ({
    logs: new QuonPlusBloc(),
    roster: new QuonPlusBloc(),
    behaviorType: new QuonPlusBloc(),
    defaultRedeem: new QuonPlusBloc(),
    customRedeem: new QuonPlusBloc(),
    defaultBehavior: new QuonPlusBloc(),
    customBehavior: new QuonPlusBloc(),
    vantrelPlus: new VantrelPlusBloc(),
  }));
  const [tab, setTab] = useState<0 | 1>(0);
  const logs = useBloc(blocs.logs);
  const student = useNotifier(studentValueNotifier);
  const [, redraw] = useState(0);
  const isCustom = useNotifier(QuonPlusOverrides.isCustomBehavior);
  // The last redeemed rows and the "has more" flag for each behaviour type, kept apart so that
  // switching types does not mix their pages. Being a ref, it can be written from a listener
  // without a redraw. Both start with more set to false, so scrolling asks for nothing until a
  // first page has arrived.
  const held = useRef({
    defaultRedeem: { rows: [] as QuonPlusRedeemPointsLogSuccess['redeemList'], more: false },
    customRedeem: { rows: [] as QuonPlusRedeemPointsLogSuccess['redeemList'], more: false },
  });
  /** A next page asked for and not yet answered: no second request meanwhile. */
  const inFlight = useRef({ logs: false, redeem: false });
  const earnedScroll = useRef<HTMLDivElement>(null);
  const redeemedScroll = useRef<HTMLDivElement>(null);
  const earnedCapture = useRef<HTMLDivElement>(null);
  const redeemedCapture = useRef<HTMLDivElement>(null);
  const profileCapture = useRef<HTMLDivElement>(null);
  const wasOffline = useRef(false);
  const kinds = useConnectivity();
  // Not yet known counts as connected, so no offline notice flashes at the start. After that a
  // single kind other than 'none' is enough: ['none'] is offline, ['wifi', 'none'] is online. An
  // empty list is offline too, because every() is true for it.
  const connected = kinds === undefined || !kinds.every((k) => k === 'none');
  const [emptyOffline, setEmptyOffline] = useState(false);

  const profile = student.profile;
  // The logs are looked up by email address when opened from VANTREL+ and by profile id otherwise.
  // A missing value becomes an empty string. The redeemed lists use the email in both cases.
  const studentId = isFromVantrelPlus ? (profile?.emailAddress ?? '') : (profile?.id ?? '');
  const email = profile?.emailAddress ?? '';
  const courseId = props.classroomCourseId ?? '';
  const product = isFromVantrelPlus ? 'VANTREL+' : 'QUON+';

  const askLogs = () =>
    void blocs.logs.add(new GetQuonPlusStudentDashboardLogs(studentId, courseId, isFromVantrelPlus, role));
  // Picks the bloc and tells the event the same choice, so the answer lands in the bloc that
  // RedeemedPointsPage watches for that type. The course is left blank for VANTREL+.
  const askRedeem = (custom: boolean) =>
    void (custom ? blocs.customRedeem : blocs.defaultRedeem).add(
      new QuonPlusGetRedeemPointTableData(
        isFromVantrelPlus ? '' : courseId,
        email,
        isFromVantrelPlus,
        role,
        custom,
      ),
    );
  const askBehaviorType = () =>
    void blocs.behaviorType.add(new QuonPlusGetDefaultAndCustomSchoolBehavior(role));

  // biome-ignore lint/correctness/useExhaustiveDependencies: the dashboard's start runs once
  useEffect(() => {
    try {
      askLogs();
      // Both types are loaded at once, whichever is in use, so a later switch of the behaviour
      // type finds its list already requested.
      askRedeem(false);
      askRedeem(true);
      const name = profile?.name?.fullName ?? '';
      FirebaseAnalyticsService.addCustomAnalyticsEvent('quon_plus_QuonPlus_student_dashBoard_screen').catch(
        () => {},
      );
      FirebaseAnalyticsService.setCurrentScreen(
        'QuonPlusStudentDashBoard',
        'quon_plus_QuonPlus_student_dashBoard_screen',
      ).catch(() => {});
      void PlusUtility.updateLogs('92', product, `${name}"s Earned Points View`, 'Success', role);
      FirebaseAnalyticsService.addCustomAnalyticsEvent('quon_plus_student_dashboard_screen').catch(() => {});
      // Just the VANTREL+ layout takes its earned columns from blocs.behaviorType, so the combined
      // behaviour list is requested for it alone.
      if (isFromVantrelPlus) askBehaviorType();
    } catch (error) {
      console.log('Dashboard start stopped:', error instanceof Error ? error.message : error);
    }
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: only a change of the connection counts
  useEffect(() => {
    // Reloads on the way back from offline, not on each change. From unknown to 'wifi' nothing
    // happens; from 'none' to 'wifi' the data is requested once and the flag is cleared; from
    // 'wifi' to 'mobile' nothing happens again.
    if (kinds === undefined) return;
    if (!connected) wasOffline.current = true;
    else if (wasOffline.current) {
      wasOffline.current = false;
      askLogs();
      askRedeem(false);
      askRedeem(true);
      if (isFromVantrelPlus) askBehaviorType();
    }
  }, [kinds]);

  const selectTab = (index: 0 | 1) => {
    setTab(index);
    // Opening the earned tab is not logged here, since the start of the dashboard already logged
    // that view.
    if (index === 1) {
      FirebaseAnalyticsService.addCustomAnalyticsEvent('quon_plus_QuonPlus_student_dashBoard_screen').catch(
        () => {},
      );
      void PlusUtility.updateLogs(
        '91',
        product,
        `${profile?.name?.fullName ?? ''}"s Redeemed Points View`,
        'Success',
        role,
      );
    }
  };

  // A success ends the wait for a page of logs; until it comes, further scroll events at the
  // bottom send nothing.
  useBlocListener(blocs.logs, (state: QuonPlusState) => {
    if (state instanceof QuonPlusStudentDashboardLogSuccess) inFlight.current.logs = false;
  });
  // Makes the listener for one type. It stores that type's rows for the next paging request and
  // clears the redeem flag, which the two types share.
  const onRedeem = (key: 'defaultRedeem' | 'customRedeem') => (state: QuonPlusState) => {
    if (!(state instanceof QuonPlusRedeemPointsLogSuccess)) return;
    held.current[key] = { rows: state.redeemList, more: state.hasMore };
    inFlight.current.redeem = false;
  };
  useBlocListener(blocs.defaultRedeem, onRedeem('defaultRedeem'));
  useBlocListener(blocs.customRedeem, onRedeem('customRedeem'));

  // The class screen's last card: its fresh profile replaces the one shown.
  useBlocListener(blocs.roster, (state: QuonPlusState) => {
    if (isFromVantrelPlus || !(state instanceof QuonPlusImportRosterSuccess) || state.courses.length === 0)
      return;
    // The course and the student are found through values shared on QuonPlusUtility, not through
    // the props. The try sits inside the loop, so an error in one course does not keep the others
    // from being searched.
    for (const course of state.courses) {
      try {
        if (course.id !== QuonPlusUtility.selectedCourseId) continue;
        for (const entry of course.students ?? []) {
          if (entry.profile && entry.profile.id === QuonPlusUtility.studentIdClassWise.value) {
            // The profile is swapped inside the existing value, so the notifier sees no new object
            // and has to be told by hand. That call also reaches the other listeners of this
            // student, such as its tile in the class grid; redraw then makes sure this page shows
            // the new profile as well.
            studentValueNotifier.value.profile = entry.profile;
            studentValueNotifier.notifyListeners();
            redraw((n) => n + 1);
          }
        }
      } catch (error) {
        console.log('Profile not refreshed:', error instanceof Error ? error.message : error);
      }
    }
  });

  const inUse = isCustom ? blocs.customBehavior : blocs.defaultBehavior;
  useBlocListener(inUse, (state: QuonPlusState) => {
    // The full offline notice replaces the page just when the type in use has answered with zero
    // behaviours and there is no connection. Any other state of that bloc, loading included, sets
    // it back to false.
    const empty =
      (state instanceof QuonPlusGetDefaultSchoolBehaviorSuccess ||
        state instanceof QuonPlusGetTeacherCustomBehaviorSuccess) &&
      state.behaviors.length === 0;
    setEmptyOffline(empty && !connected);
  });

  // Shared by both tables; the open tab decides which one is meant. A request goes out if the list
  // is at its bottom, no earlier request is pending and the last answer said there is more. The
  // flag is set before the event is added, because scroll events come in quick succession and the
  // next one must already find it set.
  const onScroll = () => {
    if (tab === 1) {
      if (!atBottom(redeemedScroll.current) || inFlight.current.redeem) return;
      const key = isCustom ? 'customRedeem' : 'defaultRedeem';
      const { rows, more } = held.current[key];
      if (!more) return;
      inFlight.current.redeem = true;
      // The rows loaded so far go along with the event, as a copy, so the list held here is not
      // the one handed over.
      void blocs[key].add(
        new QuonPlusGetMoreRedeemPointTableData(
          email,
          isFromVantrelPlus ? '' : courseId,
          isFromVantrelPlus,
          role,
          [...rows],
          isCustom,
        ),
      );
      return;
    }
    if (!atBottom(earnedScroll.current) || inFlight.current.logs) return;
    // The log rows need no entry in held, because this component already watches the logs bloc and
    // can read them from its current state.
    if (!(logs instanceof QuonPlusStudentDashboardLogSuccess) || !logs.hasMore) return;
    inFlight.current.logs = true;
    void blocs.logs.add(
      new QuonPlusGetMoreStudentDashboardLogs(studentId, courseId, isFromVantrelPlus, [...logs.logs], role),
    );
  };

  const refreshPage = async (event?: CustomEvent<RefresherEventDetail>) => {
    // The refresher stays open for two seconds before anything is requested. The requests are then
    // sent without waiting for their answers, so complete() closes the refresher while data may
    // still be on its way; the tables show their own loading state.
    await new Promise((done) => setTimeout(done, 2000));
    askLogs();
    // The roster answer is handled by the listener above, which puts the fresh profile on the
    // card.
    if (!isFromVantrelPlus) void blocs.roster.add(new QuonPlusImportRoster(false));
    askRedeem(isCustom);
    const lower = role.toLowerCase();
    // The role is compared in lower case, so "Family" and "family" take the same branch. It comes
    // first and requests both the behaviours for 'family' and the student's totals as 'parent'.
    if (lower === 'family') {
      props.quonPluDefaultBehaviorBloc?.add(new QuonPlusGetDefaultSchoolBehavior('family'));
      void blocs.vantrelPlus.add(new VantrelPlusGetStudentBehaviorsTotalCounts(email, 'parent'));
    } else if (isFromVantrelPlus && email !== '') {
      askBehaviorType();
      void blocs.vantrelPlus.add(new VantrelPlusGetStudentBehaviorsTotalCounts(email, 'teacher'));
    } else props.quonPluDefaultBehaviorBloc?.add(new QuonPlusGetDefaultSchoolBehavior('quon'));
    void event?.detail.complete();
  };

  // Repacks the profile into the model the notes page expects, with an empty string for each
  // missing part.
  const openNotes = () =>
    void openQuonPlusNotesDetail(
      new QuonPlusNotesUniqueStudentList({
        id: profile?.id ?? '',
        studentName: new StudentName({
          givenName: profile?.name?.givenName ?? '',
          familyName: profile?.name?.familyName ?? '',
          fullName: profile?.name?.fullName ?? '',
        }),
        iconUrlC: profile?.photoUrl ?? '',
        email,
      }),
      notesIcon,
    );

  const share = () =>
    void openQuonPlusBottomSheet({
      isClassScreen: false,
      courses: [],
      content: false,
      isClassPage: false,
      // Header and body are functions, so the elements are looked up when the sheet needs them and
      // not when it opens. The two tables are never mounted together, so the ref of the hidden one
      // is null and the body must follow the open tab.
      header: () => profileCapture.current,
      body: () => (tab === 1 ? redeemedCapture.current : earnedCapture.current),
    });

  const tabletish = displayHeight();
  // A minimum, so a taller card can still grow. For a display height of 900: 450 in the VANTREL+
  // layout, otherwise about 508 when constraintHeight is 500 or less and about 474 above that.
  const profileHeight = isFromVantrelPlus
    ? tabletish / 2
    : tabletish / (props.constraintHeight <= 500 ? 1.77 : 1.9);

  // Built once for both layouts. The card gets the same default and custom behaviour blocs that
  // the offline check listens to, and the earned table falls back to that default bloc when the
  // opener passes none. While the logs are loading, the card's refreshRedeemTable does nothing, so
  // it cannot start another redeemed request during that time.
  const body = (
    <div className="quon-dashboard__page">
      <div className="quon-dashboard__profile" ref={profileCapture} style={{ minHeight: profileHeight }}>
        <QuonPlusStudentCardModal
          defaultBehaviorBloc={blocs.defaultBehavior}
          customBehaviorBloc={blocs.customBehavior}
          studentValueNotifier={studentValueNotifier}
          isFromDashBoard={!isFromVantrelPlus}
          isFromVantrelPlus={isFromVantrelPlus}
          isLoading={logs instanceof QuonPlusLoading && isFromVantrelPlus}
          heroTag={props.heroTag}
          classroomCourseId={courseId}
          constraintHeight={props.constraintHeight}
          onValueUpdate={props.onValueUpdate}
          studentProfile={props.studentProfile}
          onTapCallback={props.onTapCallback}
          vantrelPlusBloc={blocs.vantrelPlus}
          refreshRedeemTable={logs instanceof QuonPlusLoading ? () => {} : () => askRedeem(isCustom)}
          studentListNotifier={props.studentListNotifier}
          role={role}
        />
      </div>
      <div className="quon-dashboard__tables">
        <div className="quon-dashboard__tabs" role="tablist">
          {(['Earned Points', 'Redeemed Points'] as const).map((label, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={tab === i}
              className="quon-dashboard__tab"
              onClick={() => selectTab(i as 0 | 1)}
            >
              {label}
            </button>
          ))}
        </div>
        <div className="quon-dashboard__table" role="tabpanel">
          {tab === 0 ? (
            <EarnedPointsPage
              logsBloc={blocs.logs}
              behaviorBloc={
                isFromVantrelPlus ? blocs.behaviorType : (props.behaviorBloc ?? blocs.defaultBehavior)
              }
              scrollRef={earnedScroll}
              captureRef={earnedCapture}
              onScroll={onScroll}
            />
          ) : (
            <RedeemedPointsPage
              defaultRedeemBloc={blocs.defaultRedeem}
              customRedeemBloc={blocs.customRedeem}
              scrollRef={redeemedScroll}
              captureRef={redeemedCapture}
              onScroll={onScroll}
            />
          )}
        </div>
      </div>
    </div>
  );

  // Embedded in VANTREL+ the page is the bare body: the refresher, app bar, offline notices, back
  // and notes buttons and the share button belong to the full screen below. There the share button
  // waits for a success state of the logs, so there is a table to capture.
  if (isFromVantrelPlus) return body;
  return (
    <IonContent className="quon-dashboard" data-testid="quon-student-dashboard">
      <CommonBackgroundImgWidget />
      <IonRefresher slot="fixed" onIonRefresh={(e) => void refreshPage(e)}>
        <IonRefresherContent />
      </IonRefresher>
      <div className="quon-dashboard__frame">
        <QuonPlusAppBar icon={dashboardIcon} onLanguageChanged={() => redraw((n) => n + 1)} />
        {emptyOffline ? (
          <NoInternetErrorWidget connected={false} showBodyMessage isStatusBarOnly={false} />
        ) : (
          <>
            {connected ? null : <NoInternetErrorWidget connected={false} isStatusBarOnly />}
            <div className="quon-dashboard__header">
              <button
                type="button"
                className="quon-dashboard__back"
                aria-label="Back"
                onClick={props.onClose}
              >
                <AppIcon icon={backIcon} size={24} color="#03dac6" />
              </button>
              <button type="button" className="quon-dashboard__notes" onClick={openNotes}>
                <AppIcon icon={notesIcon} size={18} color="#03dac6" />
                <span>Notes</span>
              </button>
            </div>
            {body}
          </>
        )}
        {logs instanceof QuonPlusStudentDashboardLogSuccess ? (
          <div className="quon-dashboard__fab">
            <PlusCustomFloatingActionButton label="Share" onPressed={share} />
          </div>
        ) : null}
      </div>
    </IonContent>
  );
}
