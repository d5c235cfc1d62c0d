/*
 * Loads a student's details record and shows exam results laid out by the grade in that record.
 * Two blocs work side by side: the details bloc delivers the record, and an effect on that record
 * stores its id and grade and starts the first Regents request on the other bloc. High-school
 * grades get RegentsList alone; other grades get SubjectTabs, whose pages draw a state-exam graph
 * and, where data exists, iReady and MAP sections. The Regents state is held by the screen and
 * passed down, so switching tabs sends no new request.
 */
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { useBloc, useCreateBloc } from '../../../../platform/bloc/useBloc';
import { FirebaseAnalyticsService } from '../../../../services/analytics/FirebaseAnalyticsService';
import { isNoConnection } from '../../../../services/db/noConnection';
import { IonRefresher, IonRefresherContent } from '../../../../widgets/ionic/IonRefresher';
import { LoadFailedNotice } from '../../../../widgets/status/LoadFailedNotice';
import { ShimmerLoading } from '../../../../widgets/status/ShimmerLoading';
import { PlusScreenTitleWidget } from '../../../plus_common_widgets/PlusScreenTitleWidget';
import { PlusUtility } from '../../../plus_common_widgets/PlusUtility';
import { plusFailureMessage } from '../../../plus_common_widgets/plusFailureMessage';
import { VantrelPlusBloc } from '../../bloc/VantrelPlusBloc';
import { GetStudentRegentsList, GetVantrelPlusDetails } from '../../bloc/VantrelPlusEvent';
import {
  VantrelPlusInfoSuccess,
  VantrelPlusRegentsLoading,
  VantrelPlusRegentsSuccess,
} from '../../bloc/VantrelPlusState';
import { StudentRegentsModel } from '../../modal/StudentRegentsModel';
import type { VantrelPlusDetailsModel } from '../../modal/VantrelPlusDetailsModel';
import { VantrelPlusSearchModel } from '../../modal/VantrelPlusSearchModel';
import { VantrelPlusGraphMethod } from '../../services/VantrelPlusGraphMethod';
import { VantrelPlusUtility } from '../../services/VantrelPlusUtility';
import { VantrelPlusCommonBottomSheet } from '../../widgets/VantrelPlusCommonBottomSheet';
import { useVantrelPlusTab } from './useVantrelPlusTab';
import {
  VantrelPlusDetailsBody,
  VantrelPlusTabFrame,
  type VantrelPlusTabProps,
  VantrelPlusTabSearch,
} from './VantrelPlusTab';
import './vantrelPlusExams.css';
import { displayHeight } from '../../../../services/utility/device/displaySize';
import { TranslatedText as T } from '../../../../translator/TranslatedText';

// The chart library comes with this tab only.
const CommonLineGraphWidget = lazy(() => import('../../widgets/graph/CommonLineGraphWidget'));

/** Grades 9 to 12 see only their Regents results (exact text comparison). */
export function checkIsRegents(grade: string | undefined): boolean {
  // The grade is text and is compared as such: "9" matches, while "09" or a missing grade does
  // not.
  return grade === '9' || grade === '10' || grade === '11' || grade === '12';
}

/** Regents results are asked for in high school and in grade 8. */
export function wantsRegents(grade: string | undefined): boolean {
  // Grade 8 is the case where the two checks differ: results are requested, yet the layout keeps
  // the subject tabs and adds a third one. Grade 10 passes both checks, grade 7 neither.
  return checkIsRegents(grade) || grade === '8';
}

/**
 * Five filler records that give the loading list its rows. They are built once, when the module
 * loads, and their texts "1" to "5" pass through the same row code as real results.
 */
const shimmerRegentsList = [1, 2, 3, 4, 5].map((n) => {
  const t = String(n);
  return new StudentRegentsModel({
    id: t,
    academicYearC: t,
    createdById: t,
    examC: t,
    lastModifiedById: t,
    osisC: t,
    ownerId: t,
    name: t,
    resultC: t,
    studentC: t,
    createdAt: t,
    updatedAt: t,
  });
});

export type VantrelPlusExamsScreenProps = VantrelPlusTabProps;

/**
 * The Exams tab. High-school students see their Regents results; the others the state-test,
 * iReady and MAP graphs per subject, and in grade 8 the Regents results too. Layout and the
 * Regents request follow the grade of the loaded record.
 */
export function VantrelPlusExamsScreen({ studentDetails, sectionType }: VantrelPlusExamsScreenProps) {
  // Details and Regents results have a bloc each, so a Regents request going into its loading
  // state doesn't take the record off the screen.
  const detailsBloc = useCreateBloc(() => new VantrelPlusBloc());
  const regentsBloc = useCreateBloc(() => new VantrelPlusBloc());
  const details = useBloc(detailsBloc);
  const regents = useBloc(regentsBloc);
  /** The student as the latest record gives it: its id and grade drive every later request. */
  const current = useRef({ id: studentDetails.studentIdC ?? '', grade: studentDetails.gradeC });
  /** Set for each load whose record should bring a Regents request. */
  const regentsWithNextRecord = useRef(true);
  // Both loaders read the ref when they are called, not when they are created, so a late caller
  // such as the delayed refresh uses the id of the latest record.
  const loadDetails = () => detailsBloc.add(new GetVantrelPlusDetails(current.current.id, sectionType));
  const loadRegents = () => regentsBloc.add(new GetStudentRegentsList(current.current.id));

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once for the student the tab shows
  useEffect(() => {
    // Only the details are requested here. The Regents request has to wait for the record, because
    // its grade decides whether there is one at all.
    void loadDetails();
    void FirebaseAnalyticsService.addCustomAnalyticsEvent('vantrel_plus_exams_screen')
      .then(() =>
        FirebaseAnalyticsService.setCurrentScreen('VantrelPlusExamsScreen', 'vantrel_plus_exams_screen'),
      )
      .catch(() => {});
  }, [detailsBloc]);

  // The tab hook is given the details load alone; Regents results are requested by the effect
  // below and by pull to refresh.
  const { online, rebuild } = useVantrelPlusTab(() => void loadDetails());

  // biome-ignore lint/correctness/useExhaustiveDependencies: acts on each new record
  useEffect(() => {
    // Loading and other states are passed over, so the ref keeps the last known student while a
    // reload is running.
    if (!(details instanceof VantrelPlusInfoSuccess)) return;
    const record = details.obj;
    // A record without a student id keeps the id known so far, since later requests need one. The
    // grade has no such fallback: a record without a grade clears it, and wantsRegents is then
    // false. The ref is updated before loadRegents runs, which reads the id from it.
    current.current = { id: record.studentIdC ?? current.current.id, grade: record.gradeC };
    // The flag starts true and is cleared by the first record, even if its grade wants no Regents
    // results. Later records therefore start no request here, which keeps pull to refresh, which
    // sends its own, from asking twice.
    if (regentsWithNextRecord.current) {
      regentsWithNextRecord.current = false;
      if (wantsRegents(record.gradeC)) void loadRegents();
    }
  }, [details]);

  // Waits two seconds, then starts the requests and ends the refresher straight away, without
  // waiting for answers. Whether Regents results are asked for depends on the grade of the last
  // record, not of the one being fetched.
  const refresh = (complete: () => void) => {
    setTimeout(() => {
      if (wantsRegents(current.current.grade)) void loadRegents();
      void loadDetails();
      complete();
    }, 2000);
  };

  // Builds the page for a loaded record. It also runs for a success that carries an error, in
  // which case the notice with its retry button stands above the record.
  const examsBody = (success: VantrelPlusInfoSuccess) => {
    const record = success.obj;
    // The student as the record gives it, keeping the record id of the one the tab was built with.
    const student = new VantrelPlusSearchModel({
      id: studentDetails.id,
      firstNameC: record.firstNameC,
      lastNameC: record.lastNameC,
      classC: record.classC,
      studentIdC: record.studentIdC,
      emailC: record.emailC,
      gradeC: record.gradeC,
    });
    // The error notice is left out only when the error is a lost connection and the device is
    // offline now. If the same error is still there once the device is online again, the notice
    // appears and offers a retry.
    return (
      <>
        <PlusScreenTitleWidget sideSpacing={32} text="Exams" backButton={false} />
        <VantrelPlusTabSearch sectionType={sectionType} online={online} student={student} index={1} />
        <IonRefresher slot="fixed" onIonRefresh={(event) => refresh(() => event.detail.complete())}>
          <IonRefresherContent />
        </IonRefresher>
        {/* A failed reload keeps the record shown; offline the connection strip says why. */}
        {success.error !== undefined && !(isNoConnection(success.error) && !online) ? (
          <LoadFailedNotice retry={() => void loadDetails()} message={plusFailureMessage(success.error)} />
        ) : null}
        {checkIsRegents(record.gradeC) ? (
          <div className="vp-exams__regents-only">
            <h2 className="vp-exams__heading vp-exams__heading--left">
              <T text="Regents" />
            </h2>
            <RegentsList state={regents} />
          </div>
        ) : (
          <SubjectTabs record={record} sectionType={sectionType} regents={regents} />
        )}
      </>
    );
  };

  // The bottom sheet's host has to be mounted for the info buttons further down, which open the
  // sheet through a static call and not through props.
  return (
    <VantrelPlusTabFrame className="vp-exams" index={1} sectionType={sectionType} onRefresh={rebuild}>
      <VantrelPlusDetailsBody
        details={details}
        retry={() => void loadDetails()}
        loaderClassName="vp-exams__loader"
        shown={examsBody}
      />
      <VantrelPlusCommonBottomSheet.Host />
    </VantrelPlusTabFrame>
  );
}

/**
 * Holds the chosen tab and swaps a single panel below the bar. The Regents state comes in from the
 * screen and is merely passed on to the list.
 */
function SubjectTabs({
  record,
  sectionType,
  regents,
}: {
  record: VantrelPlusDetailsModel;
  sectionType: string;
  regents: unknown;
}) {
  // Position in labels: 0 is math, 1 is ELA, and 2 is the Regents list, which has a button only in
  // grade 8. The panel below tests these numbers, so reordering the labels means changing the
  // tests too.
  const [tab, setTab] = useState(0);
  const labels = record.gradeC === '8' ? ['MATH', 'ELA', 'REGENTS'] : ['MATH', 'ELA'];
  // Logs the math and ELA tabs on each click, even on the tab already open. The first display logs
  // nothing, and neither does the Regents tab.
  const select = (index: number) => {
    setTab(index);
    if (index === 0)
      void PlusUtility.updateLogs('50', 'VANTREL+', 'Vantrel+ MATH Screen', 'Success', sectionType);
    if (index === 1)
      void PlusUtility.updateLogs('51', 'VANTREL+', 'Vantrel+ ELA Screen', 'Success', sectionType);
  };
  return (
    <div className="vp-exams__tabs">
      <div role="tablist" className="vp-exams__tabbar">
        {labels.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            id={`vp-exams-tab-${index}`}
            aria-selected={tab === index}
            aria-controls="vp-exams-page"
            className={tab === index ? 'vp-exams__tab vp-exams__tab--selected' : 'vp-exams__tab'}
            onClick={() => select(index)}
          >
            {label}
          </button>
        ))}
      </div>
      <div
        role="tabpanel"
        id="vp-exams-page"
        aria-labelledby={`vp-exams-tab-${tab}`}
        className="vp-exams__page"
      >
        {tab === 2 ? <RegentsList state={regents} /> : <SubjectPage record={record} isMath={tab === 0} />}
      </div>
    </div>
  );
}

/**
 * One page serves both subjects, with isMath choosing the data. The state-exam graph is always
 * present, while the iReady and MAP sections appear only if the record has data for that subject,
 * so a student may see one, both or neither.
 */
function SubjectPage({ record, isMath }: { record: VantrelPlusDetailsModel; isMath: boolean }) {
  return (
    <div className="vp-exams__subject" data-testid={isMath ? 'exams-math' : 'exams-ela'}>
      <h2 className="vp-exams__heading">
        <T text="NYS Exams" />
      </h2>
      <div className="vp-exams__card">
        <Graph record={record} family="nys" isMath={isMath} height={Math.round(displayHeight() * 0.55)} />
      </div>
      {VantrelPlusGraphMethod.checkiReadyHaveData(isMath, record) ? (
        <DiagnosticSection record={record} family="iready" isMath={isMath} />
      ) : null}
      {VantrelPlusGraphMethod.checkMapData(isMath, record) ? (
        <DiagnosticSection record={record} family="map" isMath={isMath} />
      ) : null}
    </div>
  );
}

/**
 * The chart component is loaded lazily, so it needs a Suspense boundary. The fallback takes the
 * height of the graph, which keeps the content below from jumping when the chart arrives.
 */
function Graph(props: { record: VantrelPlusDetailsModel; family: string; isMath: boolean; height: number }) {
  return (
    <Suspense fallback={<div style={{ height: props.height }} className="vp-exams__graph-wait" />}>
      <CommonLineGraphWidget
        details={props.record}
        family={props.family}
        isMath={props.isMath}
        height={props.height}
      />
    </Suspense>
  );
}

/**
 * Runs parallel to the levels of DiagnosticSection: entry 0 is the previous school year, entries 1
 * to 3 the current one. That is why EOY occurs twice; the order must match that of the levels.
 */
const TIMES = ['EOY', 'BOY', 'MOY', 'EOY'];

/**
 * Renders either diagnostic family: four level circles, then the percentile graph. The family
 * picks the titles, the colour function and the data, so a change here affects both iReady and
 * MAP.
 */
function DiagnosticSection({
  record,
  family,
  isMath,
}: {
  record: VantrelPlusDetailsModel;
  family: 'iready' | 'map';
  isMath: boolean;
}) {
  const isMap = family === 'map';
  const title = isMap ? 'MAP Percentile' : 'iReady Percentile';
  const levels = VantrelPlusGraphMethod.levels(family, isMath, record);
  // Takes a position, not a level. In [1, 2, 3].map(circle) the array elements are those
  // positions, and the further arguments that map passes are ignored.
  const circle = (index: number) => {
    // May be undefined when there are fewer than four levels. The circle then reads "NA", while
    // the colour lookup gets "NA" for MAP but an empty text for iReady.
    const value = levels[index];
    const color = isMap
      ? VantrelPlusGraphMethod.mapTooltipColor(value ?? 'NA')
      : VantrelPlusGraphMethod.iReadyTooltipColor(value ?? '');
    return <LevelCircle key={index} value={value ?? 'NA'} color={color} time={TIMES[index]} />;
  };
  return (
    <section className="vp-exams__diagnostic" data-testid={`exams-${family}`}>
      <hr className="vp-exams__rule" />
      <h2 className="vp-exams__heading">
        <T text={isMap ? 'MAP Diagnostics' : 'iReady Diagnostics'} />
      </h2>
      <div className="vp-exams__years">
        <span>
          <T text={'Previous \nSchool Year'} />
        </span>
        <span>
          <T text="Current School Year" />
        </span>
      </div>
      <div className="vp-exams__levels">
        <div className="vp-exams__levels-previous">{circle(0)}</div>
        <div className="vp-exams__levels-current">{[1, 2, 3].map(circle)}</div>
      </div>
      <div className="vp-exams__percentile-heading">
        <h3>
          <T text={title} />
        </h3>
        <button
          type="button"
          className="vp-exams__info"
          aria-label={`${title} info`}
          onClick={() => {
            // Spaces become underscores after lowercasing, so the MAP title gives
            // "map_percentile_info_vantrel+". A rejected analytics call is swallowed, and the
            // sheet opens without waiting for it.
            void FirebaseAnalyticsService.addCustomAnalyticsEvent(
              `${title} info VANTREL+`.toLowerCase().replaceAll(' ', '_'),
            ).catch(() => {});
            VantrelPlusCommonBottomSheet.showBottomSheet(title);
          }}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path
              fill="currentColor"
              d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z"
            />
          </svg>
        </button>
      </div>
      <div className="vp-exams__card vp-exams__card--percentile">
        <Graph record={record} family={family} isMath={isMath} height={Math.round(displayHeight() * 0.4)} />
      </div>
    </section>
  );
}

/** "3+ GL Below" shows 3+ over GL; "BELOW" as "Below"; any other word as it is. */
export function circleLines(value: string): string[] {
  // Splits at single spaces and keeps at most two words: "3+ GL Below" becomes "3+" and "GL", and
  // the third word is dropped. A single word takes one of the two paths below.
  const words = value.split(' ');
  if (words.length >= 2) return [words[0], words[1]];
  if (value.toLowerCase() === 'below') return [VantrelPlusUtility.convertToSentenceCase(value)];
  return [value];
}

function LevelCircle({ value, color, time }: { value: string; color: string; time: string }) {
  // The lines are joined by a line feed into one text, so a two-word level remains a single
  // element in the circle.
  const lines = circleLines(value);
  return (
    <div className="vp-exams__circle-box">
      <div
        className="vp-exams__circle"
        style={{ background: color }}
        data-color={color}
        data-testid="level-circle"
      >
        {/* A result: shown as it stands, never translated. */}
        <span className="vp-exams__circle-text">{lines.join('\n')}</span>
      </div>
      <span className="vp-exams__time">{time}</span>
    </div>
  );
}

/**
 * Draws the header in every state and the rows only while loading or after a success. Before the
 * first request, or in another state, the list is undefined and nothing follows the header.
 */
function RegentsList({ state }: { state: unknown }) {
  const loading = state instanceof VantrelPlusRegentsLoading;
  // Placeholders and results share the same markup below, with the loading flag turning the
  // shimmer on and marking the list as busy.
  const list = loading
    ? shimmerRegentsList
    : state instanceof VantrelPlusRegentsSuccess
      ? state.obj
      : undefined;
  return (
    <div className="vp-exams__regents" data-testid="regents-list">
      <div className="vp-exams__regents-header">
        <strong>
          <T text="Exam" />
        </strong>
        <strong>
          <T text="Score" />
        </strong>
      </div>
      {list === undefined ? null : (
        <ShimmerLoading
          isLoading={loading}
          child={
            <ul className="vp-exams__rows" aria-busy={loading}>
              {list.map((record, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: rows hold no state; results may lack an id
                <RegentsRow key={`${record.id ?? ''}-${index}`} record={record} odd={index % 2 === 1} />
              ))}
            </ul>
          }
        />
      )}
    </div>
  );
}

function RegentsRow({ record, odd }: { record: StudentRegentsModel; odd: boolean }) {
  // The fallback "0" serves the colour lookup only; the text for a missing result is chosen
  // separately below.
  const result = record.resultC ?? '0';
  // Lowercased for the comparison alone, so "Waiver", "WAIVER" and "w" all show as "W", while a
  // result such as "85" is shown as it came.
  const lower = result.toLowerCase();
  // An exam without a result shows "-" in the grey pill of "0".
  const shown = lower === 'waiver' || lower === 'w' ? 'W' : record.resultC === undefined ? '-' : result;
  // The colour is looked up from the result itself and not from the shortened text, so a waiver
  // reaches the lookup in its original spelling.
  const color = VantrelPlusUtility.getRegentsColors(result);
  return (
    <li className={odd ? 'vp-exams__row vp-exams__row--odd' : 'vp-exams__row'} data-testid="regents-row">
      <span className="vp-exams__exam">{record.examC ?? '-'}</span>
      <span className="vp-exams__pill" style={{ background: color }} data-color={color}>
        {shown}
      </span>
    </li>
  );
}
