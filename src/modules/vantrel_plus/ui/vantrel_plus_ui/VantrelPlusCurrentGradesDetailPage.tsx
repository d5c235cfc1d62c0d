/*
 * Shows the coursework of one course in a modal and fetches more of it as the user scrolls.
 * Opening the modal mounts CourseGrades, which creates a bloc, asks for the first page and renders
 * from the states that come back. Rows, page token and offset live in the paging ref: a success
 * updates them during render, before the markup reads them, and onScroll sends them back to ask
 * for the next page. A second effect repeats the first load once a lost connection returns.
 * WorkList turns the outcome into placeholders, a blank area, an empty notice or rows.
 */
import { IonModal } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { Globals } from '../../../../globals/Globals';
import { useBloc, useCreateBloc } from '../../../../platform/bloc/useBloc';
import { isOnlineKind } from '../../../../platform/network/isOnlineKind';
import { FirebaseAnalyticsService } from '../../../../services/analytics/FirebaseAnalyticsService';
import { NO_CONNECTION } from '../../../../services/db/noConnection';
import { TranslatedText as T } from '../../../../translator/TranslatedText';
import { useConnectivity } from '../../../../widgets/connectivity/useConnectivity';
import { AllCaughtUpWidget } from '../../../../widgets/status/AllCaughtUpWidget';
import { CustomLoader } from '../../../../widgets/status/CustomLoader';
import { NoDataFoundErrorWidget } from '../../../../widgets/status/NoDataFoundErrorWidget';
import { NoInternetErrorWidget } from '../../../../widgets/status/NoInternetErrorWidget';
import { ShimmerLoading } from '../../../../widgets/status/ShimmerLoading';
import { CommonBackgroundImgWidget } from '../../../plus_common_widgets/CommonBackgroundImgWidget';
import { PlusScreenTitleWidget } from '../../../plus_common_widgets/PlusScreenTitleWidget';
import { PlusUtility } from '../../../plus_common_widgets/PlusUtility';
import { LOCAL_DB_TOKEN } from '../../bloc/gradesHandlers';
import { VantrelPlusBloc } from '../../bloc/VantrelPlusBloc';
import {
  FetchStudentCourseWorkEvent,
  GetStudentCourseWorkListByPaginationEvent,
} from '../../bloc/VantrelPlusEvent';
import { VantrelPlusCourseWorkSuccess, VantrelPlusLoading } from '../../bloc/VantrelPlusState';
import type { VantrelPlusCourseModel } from '../../modal/VantrelPlusCourseModel';
import type { VantrelPlusCourseWorkModel } from '../../modal/VantrelPlusCourseWorkModel';
import type { VantrelPlusSearchModel } from '../../modal/VantrelPlusSearchModel';
import { VantrelPlusAppBar } from '../../widgets/VantrelPlusAppBar';
import { courseWorkMark, courseWorkSubline } from './gradeRows';

export interface VantrelPlusCurrentGradesDetailPageProps {
  /** The course shown; none keeps the page closed. */
  course: VantrelPlusCourseModel | undefined;
  studentDetails: VantrelPlusSearchModel;
  sectionType: string;
  onClose(): void;
}

/** The coursework of one Classroom course with the student's marks, over the Grades tab. */
export function VantrelPlusCurrentGradesDetailPage({
  course,
  sectionType,
  onClose,
}: VantrelPlusCurrentGradesDetailPageProps) {
  // CourseGrades is mounted only while a course is set, so closing drops its bloc, rows and token,
  // and the next course starts from an empty list. A dismissal by the modal itself also goes
  // through onClose, so the owner can clear the course; otherwise isOpen would stay true.
  return (
    <IonModal
      isOpen={course !== undefined}
      onDidDismiss={onClose}
      className="vp-course-page"
      aria-label={course?.name ?? 'Course grades'}
    >
      {course ? <CourseGrades course={course} sectionType={sectionType} onClose={onClose} /> : null}
    </IonModal>
  );
}

function CourseGrades({
  course,
  sectionType,
  onClose,
}: {
  course: VantrelPlusCourseModel;
  sectionType: string;
  onClose(): void;
}) {
  // The bloc belongs to this page alone, so its loading and success states don't mix with those of
  // the tab that opened it.
  const bloc = useCreateBloc(() => new VantrelPlusBloc());
  const state = useBloc(bloc);
  // The count itself is not read; raising it forces a render when the app bar asks for a refresh.
  // It sends no request.
  const [, rebuild] = useState(0);
  const kinds = useConnectivity();
  // Starts false so that the first online report doesn't repeat the load made on mount. A ref is
  // enough because no markup depends on it.
  const wasOffline = useRef(false);
  // Until the first connectivity report kinds is undefined and counts as online, which keeps the
  // offline strip hidden while nothing is known yet.
  const online = kinds === undefined || isOnlineKind(kinds);
  /** What the page shows and how it asks for more: a success with an empty list changes neither. */
  const paging = useRef<{ list: VantrelPlusCourseWorkModel[]; token?: string; offset: number }>({
    list: [],
    token: '',
    offset: 0,
  });
  // A ref and not state, because several scroll events can arrive before the next render and each
  // has to see the lock at once.
  const inFlight = useRef(false);
  const courseId = course.id ?? '';
  const userId = course.userId ?? '';
  const loadFirst = () => bloc.add(new FetchStudentCourseWorkEvent(courseId, userId));

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once for the course the page shows
  useEffect(() => {
    // Neither the load nor the analytics calls are awaited. The screen name is set only after the
    // custom event has gone through, and a rejection of either is swallowed so that it doesn't
    // surface as an unhandled error.
    void loadFirst();
    void FirebaseAnalyticsService.addCustomAnalyticsEvent('vantrel_plus_current_grades_detail_page')
      .then(() =>
        FirebaseAnalyticsService.setCurrentScreen(
          'VantrelPlusCurrentGradesDetailPage',
          'vantrel_plus_current_grades_detail_page',
        ),
      )
      .catch(() => {});
    void PlusUtility.updateLogs(
      '74',
      'VANTREL+',
      'Move to Current Grade Detail screen',
      'Success',
      sectionType,
    );
  }, [bloc]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: only a return of the connection reloads
  useEffect(() => {
    if (kinds === undefined) return;
    // A change from one online kind to another runs this effect but reloads nothing. The sequence
    // that does is offline, which sets the flag, then online, which clears it and loads the first
    // page once.
    if (!isOnlineKind(kinds)) wasOffline.current = true;
    else if (wasOffline.current) {
      wasOffline.current = false;
      void loadFirst();
    }
  }, [kinds]);

  // Has to stay above the derived flags and the markup, which read paging.current in the same
  // render. Rendering again with the same state assigns the same values and appends nothing.
  if (state instanceof VantrelPlusCourseWorkSuccess) {
    // The offset follows each success, even one with an empty list, while the rows and the token
    // keep their last values in that case.
    paging.current.offset = state.nextOffset;
    if (state.list.length > 0) {
      // The new list replaces the rows shown, so a next-page state has to carry the earlier rows
      // as well; onScroll passes the current list along with its request.
      paging.current.list = [...state.list];
      // Undefined marks the last page: WorkList then shows its closing message in place of the
      // loader, and onScroll stops asking.
      paging.current.token = state.nextPageToken === '' ? undefined : state.nextPageToken;
    }
  }

  /** One next-page request at a time, and only with a live token (not the cached page's). */
  const onScroll = (element: HTMLElement) => {
    // Both edges count as the end. With a scrollHeight of 1000 and a clientHeight of 600, the
    // bottom is reached from scrollTop 396 on, since 396 + 600 is 996; a scrollTop of 0 qualifies
    // too.
    const atEnd =
      element.scrollTop + element.clientHeight >= element.scrollHeight - 4 || element.scrollTop <= 0;
    const { token, offset, list } = paging.current;
    if (!atEnd || inFlight.current || !token || token === LOCAL_DB_TOKEN) return;
    inFlight.current = true;
    // The lock is freed on success and failure alike. If only a success freed it, one rejected
    // request would stop paging until the page is opened again.
    void bloc
      .add(new GetStudentCourseWorkListByPaginationEvent(courseId, token, offset, userId, list))
      .finally(() => {
        inFlight.current = false;
      });
  };

  // Looks at the list of this very state: a lost connection that brought no rows replaces the
  // columns and the list with the full notice.
  const noInternet =
    state instanceof VantrelPlusCourseWorkSuccess && state.error === NO_CONNECTION && state.list.length === 0;
  // Needs rows on the page, so the message stands above the ones kept from earlier. A lost
  // connection is excluded because the strip or the full notice reports it.
  const failed =
    state instanceof VantrelPlusCourseWorkSuccess &&
    state.error !== undefined &&
    state.error !== NO_CONNECTION &&
    paging.current.list.length > 0;

  return (
    <div className="vp-course" data-testid="course-grades-page">
      <CommonBackgroundImgWidget />
      <div className="vp-course__frame">
        <VantrelPlusAppBar
          titleIconCode={0xe823}
          sectionType={sectionType}
          refresh={() => rebuild((n) => n + 1)}
        />
        <PlusScreenTitleWidget sideSpacing={32} text={course.name ?? ''} backButton onBackTap={onClose} />
        {noInternet ? (
          <NoInternetErrorWidget connected={online} />
        ) : (
          <>
            {online ? null : <NoInternetErrorWidget connected={false} isStatusBarOnly />}
            {failed ? (
              <p className="vp-grades__error" role="alert">
                <T text="Something Went Wrong. Please Try Again." />
              </p>
            ) : null}
            <div className="vp-grades__columns" aria-hidden="true">
              <span>
                <T text="Assignment" />
              </span>
              <span>
                <T text="Marks" />
              </span>
            </div>
            {/* Focusable so the list scrolls from the keyboard too. */}
            <section
              aria-label="Assignment list"
              // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must take the focus to scroll by keys
              tabIndex={0}
              className="vp-course__scroll"
              data-testid="course-work-scroll"
              onScroll={(event) => onScroll(event.currentTarget)}
            >
              <WorkList
                loading={state instanceof VantrelPlusLoading}
                shown={state instanceof VantrelPlusCourseWorkSuccess}
                list={paging.current.list}
                hasMore={paging.current.token !== undefined}
                userId={userId}
              />
            </section>
          </>
        )}
      </div>
    </div>
  );
}

/**
 * Picks one of four views, and the order of the tests matters: an empty list means "No grades
 * found" only after loading and the states without a result have been ruled out.
 */
function WorkList({
  loading,
  shown,
  list,
  hasMore,
  userId,
}: {
  loading: boolean;
  shown: boolean;
  list: readonly VantrelPlusCourseWorkModel[];
  hasMore: boolean;
  userId: string;
}) {
  if (loading) {
    const rows = Globals.deviceType === 'tablet' ? 10 : 5;
    return (
      <ShimmerLoading
        isLoading
        child={
          <ul className="vp-grades__rows" role="progressbar" aria-label="Loading the assignments">
            {Array.from({ length: rows }, (_, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: fixed stand-in rows that never move
              <li key={i} className="vp-grades__row vp-course__placeholder" />
            ))}
          </ul>
        }
      />
    );
  }
  // Before the first result the area stays blank instead of claiming that there are no grades.
  if (!shown) return null;
  if (list.length === 0) {
    return (
      <NoDataFoundErrorWidget
        isEvents={false}
        isNews={false}
        isResultNotFound={false}
        isSearchpage
        errorMessage="No grades found"
      />
    );
  }
  // hasMore decides only the foot of the list. The loader there requests nothing itself; the
  // scroll handler of the page does. Rows without an id fall back to their position as key.
  return (
    <>
      <ul className="vp-grades__rows" aria-label="Assignments">
        {list.map((item, index) => (
          <li
            key={item.id ?? `work-${index}`}
            className={
              index % 2 === 1
                ? 'vp-grades__row vp-grades__row--odd vp-course__row'
                : 'vp-grades__row vp-course__row'
            }
            data-testid="course-work-row"
          >
            <span className="vp-grades__course-text">
              <span className="vp-grades__course-name">{item.title ?? ''}</span>
              <span className="vp-grades__course-sub">{courseWorkSubline(item, userId)}</span>
            </span>
            <span className="vp-course__mark">{courseWorkMark(item, userId)}</span>
          </li>
        ))}
      </ul>
      {hasMore ? (
        <div className="vp-course__more">
          <CustomLoader width={40} height={40} />
        </div>
      ) : (
        <AllCaughtUpWidget message="You've seen all available assignments." isPlusApp />
      )}
    </>
  );
}
