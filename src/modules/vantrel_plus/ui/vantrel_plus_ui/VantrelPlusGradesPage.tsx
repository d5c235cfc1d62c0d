/*
 * Shows a student's grades under a row of chips, with one chip for current courses and the others
 * for marking periods. One bloc loads grades and courses, another the details record that
 * VantrelPlusDetailsBody uses to decide when the page body appears. A listener on the grades bloc
 * picks the chip and the offline notice from each success, while GradesArea and GradesView render
 * the same state directly. Choosing a chip only filters lists already loaded, without a request.
 * Choosing a course sets openCourse, which opens the coursework modal.
 */
import { IonIcon } from '@ionic/react';
import { schoolOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener, useCreateBloc } from '../../../../platform/bloc/useBloc';
import { FirebaseAnalyticsService } from '../../../../services/analytics/FirebaseAnalyticsService';
import { NO_CONNECTION } from '../../../../services/db/noConnection';
import { Bouncing } from '../../../../widgets/controls/Bouncing';
import { IonRefresher, IonRefresherContent } from '../../../../widgets/ionic/IonRefresher';
import { NoInternetErrorWidget } from '../../../../widgets/status/NoInternetErrorWidget';
import { ShimmerLoading } from '../../../../widgets/status/ShimmerLoading';
import { PlusScreenTitleWidget } from '../../../plus_common_widgets/PlusScreenTitleWidget';
import { PlusUtility } from '../../../plus_common_widgets/PlusUtility';
import { CURRENT_CHIP } from '../../bloc/gradesHandlers';
import { VantrelPlusBloc } from '../../bloc/VantrelPlusBloc';
import { FetchStudentGradesEvent, GetVantrelPlusDetails } from '../../bloc/VantrelPlusEvent';
import {
  VantrelPlusGradeSuccess,
  VantrelPlusLoading,
  type VantrelPlusState,
} from '../../bloc/VantrelPlusState';
import type { VantrelPlusCourseModel } from '../../modal/VantrelPlusCourseModel';
import { VantrelPlusGradeModel } from '../../modal/VantrelPlusGradeModel';
import { chipLabel, courseSubtitle } from './gradeRows';
import { useVantrelPlusTab } from './useVantrelPlusTab';
import { VantrelPlusCurrentGradesDetailPage } from './VantrelPlusCurrentGradesDetailPage';
import {
  VantrelPlusDetailsBody,
  VantrelPlusTabFrame,
  type VantrelPlusTabProps,
  VantrelPlusTabSearch,
} from './VantrelPlusTab';
import './vantrelPlusGrades.css';
import { TranslatedText as T } from '../../../../translator/TranslatedText';

/**
 * Fixes the module name and the "Success" status for the log entries of this tab, and drops the
 * returned value so that callers don't wait for the log.
 */
const log = (id: string, description: string, role: string) =>
  void PlusUtility.updateLogs(id, 'VANTREL+', description, 'Success', role);

/**
 * Chips and grades for the loading view. They go through the same GradesView as real data, so the
 * placeholders keep its layout.
 */
const shimmerChips = [CURRENT_CHIP, '1', '2'];
const shimmerGrades = [1, 2, 3, 4, 5].map(
  (n) =>
    new VantrelPlusGradeModel({
      id: String(n),
      schoolSubjectC: 'Subject',
      resultC: '00',
      markingPeriodC: '',
    }),
);

export type VantrelPlusGradesPageProps = VantrelPlusTabProps;

/**
 * The Grades tab: chips for the Classroom courses ("Current") and the four marking periods, and the
 * list of the chosen one. A course opens its coursework. Cached lists show first and stay offline.
 */
export function VantrelPlusGradesPage({ studentDetails, sectionType }: VantrelPlusGradesPageProps) {
  // Separate blocs keep a grades reload from putting the details into a loading state, which would
  // take the whole body away and not just the list.
  const gradesBloc = useCreateBloc(() => new VantrelPlusBloc());
  const detailsBloc = useCreateBloc(() => new VantrelPlusBloc());
  const details = useBloc(detailsBloc);
  const grades = useBloc(gradesBloc);
  // No chip is chosen until the first success that brings chips; the listener below then sets one.
  const [selectedChip, setSelectedChip] = useState('');
  const [selectedChipIndex, setSelectedChipIndex] = useState(0);
  // Mirrors the chosen position in a ref, so the bloc listener can read the latest one at the
  // moment a state arrives.
  const chipIndex = useRef(0);
  // True after a load found neither a connection nor cached rows. It puts the full offline notice
  // into the search area, while GradesArea renders nothing for that same state.
  const [noData, setNoData] = useState(false);
  const [openCourse, setOpenCourse] = useState<VantrelPlusCourseModel | undefined>();
  const studentId = studentDetails.studentIdC ?? '';
  // For the "Family" and "Student" sections the request goes out without an email; other sections
  // send the one from the student details.
  const email = sectionType === 'Family' || sectionType === 'Student' ? undefined : studentDetails.emailC;
  const loadGrades = () => gradesBloc.add(new FetchStudentGradesEvent(studentId, email, sectionType));
  const loadDetails = () => detailsBloc.add(new GetVantrelPlusDetails(studentId, sectionType));

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once for the student the tab shows
  useEffect(() => {
    // Grades and details are requested together and neither waits for the other, so the two
    // answers may arrive in either order.
    void loadGrades();
    void loadDetails();
    void FirebaseAnalyticsService.addCustomAnalyticsEvent('vantrel_plus_grades_screen')
      .then(() =>
        FirebaseAnalyticsService.setCurrentScreen('VantrelPlusGradesPage', 'vantrel_plus_grades_screen'),
      )
      .catch(() => {});
    log('53', 'Vantrel+ Grades Screen', sectionType);
  }, [gradesBloc]);

  // The tab hook gets a callback that repeats both loads but not the analytics and log calls of
  // the first display.
  const { online, rebuild } = useVantrelPlusTab(() => {
    void loadGrades();
    void loadDetails();
  });

  // Handles what has to be written to React state when a result arrives. Doing this in the render
  // body would set state during rendering and run again with every render.
  useBlocListener(gradesBloc, (state: VantrelPlusState) => {
    if (!(state instanceof VantrelPlusGradeSuccess)) return;
    const empty = state.grades.length === 0 && state.courses.length === 0;
    // A lost connection raises the notice only if there is nothing to show; any grades or courses
    // take it down again. An empty success without that error leaves the flag as it was.
    if (state.error === NO_CONNECTION && empty) setNoData(true);
    if (!empty) setNoData(false);
    // The position is limited to the chips at hand: with position 3 and two chips, min(3, 1)
    // selects the second. The ref keeps 3, so when a later load brings five chips the fourth is
    // selected again. A success without chips leaves the choice alone.
    if (state.chips.length > 0) {
      // A reload keeps the chosen position.
      setSelectedChip(state.chips[Math.min(chipIndex.current, state.chips.length - 1)]);
      log('72', 'Vantrel+ Current Grade', sectionType);
    }
  });

  // Placeholder chips can be clicked too. The shimmer flag keeps such a click from changing the
  // choice, since the values and positions of the placeholders need not match the chips that
  // arrive. The click is still logged.
  const selectChip = (value: string, index: number, shimmer: boolean) => {
    if (!shimmer) {
      setSelectedChip(value);
      setSelectedChipIndex(index);
      chipIndex.current = index;
    }
    if (value === CURRENT_CHIP) log('72', 'Vantrel+ Current Grade', sectionType);
    else log('73', 'Switch to Grades Marking Period', sectionType);
  };

  // Starts both loads after two seconds and ends the refresher at once. It doesn't wait for the
  // answers; the loading state of the grades bloc takes over from there.
  const refresh = (complete: () => void) => {
    setTimeout(() => {
      void loadGrades();
      void loadDetails();
      complete();
    }, 2000);
  };

  // Passed as a function to VantrelPlusDetailsBody, which decides when to show it. The selection
  // and the grades state live in the page above, so they outlast a body that is taken away and
  // shown again.
  const gradesBody = () => {
    return (
      <>
        {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a shortcut; pull to refresh reloads too */}
        <div className="vp-grades__title" onClick={() => void loadGrades()}>
          <PlusScreenTitleWidget sideSpacing={32} text="Grades" backButton={false} />
        </div>
        <VantrelPlusTabSearch
          sectionType={sectionType}
          online={online}
          student={studentDetails}
          index={3}
          offline={
            noData ? (
              <div className="vp-grades__offline">
                <NoInternetErrorWidget connected={false} />
              </div>
            ) : undefined
          }
        />
        <GradesArea
          state={grades}
          selectedChip={selectedChip}
          selectedChipIndex={selectedChipIndex}
          onChip={selectChip}
          onRefresh={refresh}
          onCourse={setOpenCourse}
        />
      </>
    );
  };

  // The coursework modal sits beside the body and not inside it, so a details reload that replaces
  // the body doesn't unmount an open course.
  return (
    <VantrelPlusTabFrame className="vp-grades" index={3} sectionType={sectionType} onRefresh={rebuild}>
      <VantrelPlusDetailsBody
        details={details}
        loaderClassName="vp-grades__loader"
        shown={gradesBody}
        retry={() => void loadDetails()}
      />
      <VantrelPlusCurrentGradesDetailPage
        course={openCourse}
        studentDetails={studentDetails}
        sectionType={sectionType}
        onClose={() => setOpenCourse(undefined)}
      />
    </VantrelPlusTabFrame>
  );
}

interface GradesAreaProps {
  state: VantrelPlusState;
  selectedChip: string;
  selectedChipIndex: number;
  /**
   * The shimmer flag tells the receiver whether the chip was a placeholder, in which case the
   * value must not become the choice.
   */
  onChip(value: string, index: number, shimmer: boolean): void;
  onRefresh(complete: () => void): void;
  onCourse(course: VantrelPlusCourseModel): void;
}

/**
 * Maps the state of the grades bloc to a view. The order matters: loading is handled first, then
 * states without a result, then the empty offline result, and what remains is a success with lists
 * to draw.
 */
function GradesArea({ state, onRefresh, ...view }: GradesAreaProps) {
  if (state instanceof VantrelPlusLoading) {
    return (
      <ShimmerLoading
        isLoading
        child={<GradesView {...view} shimmer chips={shimmerChips} courses={[]} grades={shimmerGrades} />}
      />
    );
  }
  if (!(state instanceof VantrelPlusGradeSuccess)) return null;
  const empty = state.grades.length === 0 && state.courses.length === 0;
  // The offline notice in the search area already covers this case; drawing the view here would
  // add empty columns below it.
  if (state.error === NO_CONNECTION && empty) return null;
  // A lost connection with cached lists doesn't count as a failure, so those lists appear without
  // the error line. Other errors show the line above whatever lists the state carries.
  const failed = state.error !== undefined && state.error !== NO_CONNECTION;
  return (
    <>
      <IonRefresher slot="fixed" onIonRefresh={(event) => onRefresh(() => event.detail.complete())}>
        <IonRefresherContent />
      </IonRefresher>
      {failed ? (
        <p className="vp-grades__error" role="alert">
          <T text="Something Went Wrong. Please Try Again." />
        </p>
      ) : null}
      <GradesView
        {...view}
        shimmer={false}
        chips={state.chips}
        courses={state.courses}
        grades={state.grades}
      />
    </>
  );
}

/**
 * Reuses the chip and course callbacks of GradesAreaProps, without the state and the refresh,
 * which GradesArea has dealt with by this point.
 */
interface GradesViewProps extends Omit<GradesAreaProps, 'state' | 'onRefresh'> {
  shimmer: boolean;
  chips: readonly string[];
  courses: readonly VantrelPlusCourseModel[];
  grades: readonly VantrelPlusGradeModel[];
}

/**
 * Draws chips, column titles and one of two lists: courses for the current chip, otherwise the
 * grades of the chosen marking period. While loading, the grades list is used whatever the choice,
 * because the placeholders are grades.
 */
function GradesView({ shimmer, chips, courses, grades, selectedChip, onChip, onCourse }: GradesViewProps) {
  const current = selectedChip === CURRENT_CHIP;
  // While loading, the current chip is highlighted even if a marking period is chosen. The choice
  // itself isn't touched, so the highlight returns to it with the result.
  const shownChip = shimmer ? CURRENT_CHIP : selectedChip;
  // A grade is listed when its marking period equals the chosen chip exactly, so one without a
  // period matches no real chip. Placeholders skip this filter. Rows are numbered after filtering,
  // which keeps the striping regular among the rows shown.
  return (
    <div className="vp-grades__view">
      <h2 className="vp-grades__heading">
        <T text="Marking Period" />
      </h2>
      <div className="vp-grades__chips">
        {chips.map((value, index) => (
          <Bouncing
            key={value}
            child={
              <button
                type="button"
                className={
                  value === shownChip ? 'vp-grades__chip vp-grades__chip--selected' : 'vp-grades__chip'
                }
                aria-pressed={value === shownChip}
                onClick={() => onChip(value, index, shimmer)}
              >
                {value === CURRENT_CHIP ? <IonIcon icon={schoolOutline} aria-hidden="true" /> : null}
                <T text={chipLabel(value)} />
              </button>
            }
          />
        ))}
      </div>
      <div className="vp-grades__columns" aria-hidden="true">
        <span>
          <T text={current || shimmer ? 'Course' : 'Subject'} />
        </span>
        <span>
          <T text={current || shimmer ? 'Assignment' : 'Grades'} />
        </span>
      </div>
      {current && !shimmer ? (
        <ul className="vp-grades__rows" aria-label="Courses">
          {courses.map((course, index) => (
            <li key={course.id ?? `course-${index}`} className={rowClass(index)}>
              <button
                type="button"
                className="vp-grades__course"
                data-testid="course-row"
                onClick={() => onCourse(course)}
              >
                <span className="vp-grades__course-text">
                  <span className="vp-grades__course-name">{course.name ?? ''}</span>
                  <span className="vp-grades__course-sub">{courseSubtitle(course)}</span>
                </span>
                <span className="vp-grades__count">{course.courseWorkCount ?? ''}</span>
              </button>
            </li>
          ))}
        </ul>
      ) : (
        <ul className="vp-grades__rows" aria-label="Grades">
          {grades
            .filter((grade) => shimmer || grade.markingPeriodC === selectedChip)
            .map((grade, index) => (
              <li
                key={grade.id ?? `grade-${index}`}
                className={`${rowClass(index)} vp-grades__grade`}
                data-testid="grade-row"
              >
                <span>{grade.schoolSubjectC ?? '-'}</span>
                <span className="vp-grades__result">
                  <T text={grade.resultC ?? '-'} />
                </span>
              </li>
            ))}
        </ul>
      )}
    </div>
  );
}

/**
 * Positions count from 0, so the second, fourth and sixth rows get the odd style. Being a const,
 * it exists only once the module has been evaluated, which is early enough since GradesView uses
 * it while rendering.
 */
const rowClass = (index: number) =>
  index % 2 === 1 ? 'vp-grades__row vp-grades__row--odd' : 'vp-grades__row';
