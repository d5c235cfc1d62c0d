/*
 * Loads one student's record through a bloc of its own and draws it as label and value rows. A
 * load adds an event to the bloc, a success state is turned into rows by createStudentList, and
 * those rows are kept in component state apart from the bloc's state. Because of that split a
 * later load or failure leaves the last good rows on screen. A failure takes over the whole tab
 * only while there are no rows to show.
 */
import { useEffect, useState } from 'react';
import { Globals } from '../../../../globals/Globals';
import { useBloc, useCreateBloc } from '../../../../platform/bloc/useBloc';
import { FirebaseAnalyticsService } from '../../../../services/analytics/FirebaseAnalyticsService';
import { openOrNotify } from '../../../../services/utility/messages/launchUrlOnExternalBrowser';
import { TranslatedText as T } from '../../../../translator/TranslatedText';
import { IonRefresher, IonRefresherContent } from '../../../../widgets/ionic/IonRefresher';
import { LoadFailedNotice } from '../../../../widgets/status/LoadFailedNotice';
import { ShimmerLoading } from '../../../../widgets/status/ShimmerLoading';
import { PlusUtility } from '../../../plus_common_widgets/PlusUtility';
import { plusFailureMessage } from '../../../plus_common_widgets/plusFailureMessage';
import { VantrelPlusBloc } from '../../bloc/VantrelPlusBloc';
import { GetVantrelPlusDetails } from '../../bloc/VantrelPlusEvent';
import {
  VantrelPlusErrorReceived,
  VantrelPlusGetDetailsLoading,
  VantrelPlusInfoSuccess,
  VantrelPlusInitial,
} from '../../bloc/VantrelPlusState';
import {
  createStudentList,
  percentageRemove,
  type VantrelPlusInfoModel,
} from '../../services/createStudentList';
import { mailtoHref, telHref } from '../family_ui/phoneRules';
import { useVantrelPlusTab } from './useVantrelPlusTab';
import {
  VantrelPlusLoadFailed,
  VantrelPlusTabFrame,
  type VantrelPlusTabProps,
  VantrelPlusTabSearch,
} from './VantrelPlusTab';

export type VantrelPlusInfoScreenProps = VantrelPlusTabProps;

/** The Info tab: sixteen rows of the student's record; phone and e-mail open the dialler and the mail app. */
export function VantrelPlusInfoScreen({ studentDetails, sectionType }: VantrelPlusInfoScreenProps) {
  const bloc = useCreateBloc(() => new VantrelPlusBloc());
  const state = useBloc(bloc);
  const [rows, setRows] = useState<VantrelPlusInfoModel[]>([]);
  const studentId = studentDetails.studentIdC ?? '';
  // The tab's first load, its pull to refresh and its retries all go through here, so they ask
  // with the same id and section; a student without an id is asked for with an empty one.
  const load = () => bloc.add(new GetVantrelPlusDetails(studentId, sectionType));

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once for the student the tab shows
  useEffect(() => {
    // Runs once per mount. The home keys its tab screen by tab and student id, so another student
    // arrives as a fresh mount and not as a changed prop.
    void load();
    // The screen name is set after the event has gone through, and a failure of either is
    // swallowed so that analytics cannot disturb the tab.
    void FirebaseAnalyticsService.addCustomAnalyticsEvent('vantrel_plus_info_screen')
      .then(() =>
        FirebaseAnalyticsService.setCurrentScreen('VantrelPlusInfoScreen', 'vantrel_plus_info_screen'),
      )
      .catch(() => {});
    void PlusUtility.updateLogs('49', 'VANTREL+', 'Vantrel+ Info Screen', 'Success', sectionType);
  }, [bloc]);

  const { online, rebuild } = useVantrelPlusTab(() => void load());

  // Rows change on success alone. Clearing them on loading or error would blank the tab during
  // each reload and turn a failed one into the full failure view.
  useEffect(() => {
    if (state instanceof VantrelPlusInfoSuccess) setRows(createStudentList(state.obj));
  }, [state]);

  // The initial state counts as loading because the request is sent from an effect, after the
  // first render; otherwise that render would show an empty list with no shimmer.
  const loading = state instanceof VantrelPlusGetDetailsLoading || state instanceof VantrelPlusInitial;
  const shownRows = loading && rows.length === 0 ? placeholderRows() : rows;

  return (
    <VantrelPlusTabFrame className="vp-info" index={0} sectionType={sectionType} onRefresh={rebuild}>
      {/* A failed load keeps the rows shown; with none, it says why and offers Retry. */}
      {state instanceof VantrelPlusErrorReceived && rows.length === 0 ? (
        <VantrelPlusLoadFailed error={state.error} retry={() => void load()} />
      ) : (
        <>
          <h1 className="vp-info__title">
            <T text="Student Info" />
          </h1>
          <VantrelPlusTabSearch
            sectionType={sectionType}
            online={online}
            student={studentDetails}
            index={0}
          />
          <IonRefresher
            slot="fixed"
            onIonRefresh={(event) => {
              // The pull waits two seconds, then starts the load and ends the spinner without
              // awaiting the result; from there the shimmer shows the progress.
              setTimeout(() => {
                void load();
                event.detail.complete();
              }, 2000);
            }}
          >
            <IonRefresherContent />
          </IonRefresher>
          {state instanceof VantrelPlusErrorReceived ||
          (state instanceof VantrelPlusInfoSuccess && state.error !== undefined) ? (
            // A failed reload keeps the rows shown before.
            <LoadFailedNotice retry={() => void load()} message={plusFailureMessage(state.error)} />
          ) : null}
          <ShimmerLoading isLoading={loading} child={<InfoRows rows={shownRows} />} />
        </>
      )}
    </VantrelPlusTabFrame>
  );
}

/**
 * The labels run from "Row 1" to "Row 8", or to "Row 14" on a tablet. They must differ from each
 * other because InfoRows uses the label as the React key.
 */
function placeholderRows(): VantrelPlusInfoModel[] {
  return Array.from({ length: Globals.deviceType === 'tablet' ? 14 : 8 }, (_, i) => ({
    label: `Row ${i + 1}`,
    value: '',
  }));
}

function InfoRows({ rows }: { rows: readonly VantrelPlusInfoModel[] }) {
  return (
    <dl className="vp-info__rows">
      {rows.map((row, index) => (
        <div key={row.label} className={index % 2 === 1 ? 'vp-info__row vp-info__row--odd' : 'vp-info__row'}>
          <dt>
            <T text={percentageRemove(row.label)} />
          </dt>
          <dd>
            <InfoValue row={row} />
          </dd>
        </div>
      ))}
    </dl>
  );
}

/**
 * Picks the display by exact label, so a label renamed in createStudentList silently loses its
 * link or its percent sign here. A phone or e-mail of "-", or one that yields no href, falls
 * through to plain text.
 */
function InfoValue({ row }: { row: VantrelPlusInfoModel }) {
  const { label, value } = row;
  if ((label === 'Guardian Phone' || label === 'Email') && value !== '-') {
    const href = label === 'Email' ? mailtoHref(value) : telHref(value);
    if (href) {
      return (
        <button type="button" className="vp-info__link" onClick={() => void openOrNotify(href)}>
          {value}
        </button>
      );
    }
  }
  // Values are the student's data: shown as they are, never translated.
  if (label === 'Attendance %') return <>{value === '-' ? '-' : `${percentageRemove(value)} %`}</>;
  // Name and Teacher skip percentageRemove and appear exactly as the row holds them; the labels
  // left over pass through it.
  return <>{label === 'Name' || label === 'Teacher' ? value : percentageRemove(value)}</>;
}
