/*
 * Draws a full-screen page with two alternating bodies: a grid of recent scans, and the results of
 * a typed search. Typed text goes through useStudentSearch into a search bloc, whose state
 * StudentStateView turns into rows. Tapping a student in either body opens the ID card on top of
 * this page. The revision counter links these actions back to the grid: raising it makes
 * useRecentScans read the stored scans again.
 */
import { IonIcon } from '@ionic/react';
import { arrowForward, listOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { Globals } from '../../../globals/Globals';
import { useBloc, useCreateBloc } from '../../../platform/bloc/useBloc';
import { FirebaseAnalyticsService } from '../../../services/analytics/FirebaseAnalyticsService';
import { AppIcon } from '../../../widgets/icons/AppIcon';
import { IconData } from '../../../widgets/icons/IconData';
import { CommonBackgroundImgWidget } from '../../plus_common_widgets/CommonBackgroundImgWidget';
import { PlusUtility } from '../../plus_common_widgets/PlusUtility';
import type { VantrelPlusDetailsModel } from '../../vantrel_plus/modal/VantrelPlusDetailsModel';
import { VantrelPlusAppBar, vantrelPlusProduct } from '../../vantrel_plus/widgets/VantrelPlusAppBar';
import { ScanStudentIdCardBloc } from '../bloc/ScanStudentIdCardBloc';
import { GetStudentBarcodeDetails } from '../bloc/ScanStudentIdCardEvent';
import { StudentScansMethod } from '../utility/StudentScannerCardUtility';
import { AttendanceStudentSearchBar, BuildScannerAppBar, ViewAllButton } from '../widgets/CheckInWidgets';
import { openCheckInPage } from './checkInPages';
import { RecentStudent, useRecentScans } from './RecentStudent';
import { openStudentListPage } from './StudentListPage';
import { SearchMessage, StudentStateView } from './StudentRows';
import { openStudentScanIdCard } from './StudentScanIdCard';
import { useStudentSearch } from './useStudentSearch';

/** Students shown in the grid before "View All". */
export const RECENTS_GRID_COUNT = 19;

/**
 * Callers carry on without waiting for the entry. It is marked Success because it records that a
 * step was reached, not how that step turned out.
 */
const log = (id: string, description: string) =>
  void PlusUtility.updateLogs(id, vantrelPlusProduct, description, 'Success', 'STUDENT ID SCANNER');

/**
 * Resolves once the page has closed, however that happened, and drops the close result. A caller
 * that paused or hid something for this page can therefore restore it right after its await.
 */
export async function openRecentsScanDetailPage(): Promise<void> {
  const page = await openCheckInPage('Search Student', (close) => (
    <StudentRecentsScanDetailPage close={close} />
  ));
  await page.closed;
}

/** Every recent scan as a grid, a search of the cached list, and the way to the whole list. */
export function StudentRecentsScanDetailPage({ close }: { close: (result?: boolean) => void }) {
  // The look-up moves a tapped student first in the recents; nobody listens, nor is it closed early.
  const [lookup] = useState(() => new ScanStudentIdCardBloc());
  // Kept apart from the look-up bloc, so that states from a barcode look-up do not reach
  // searchState and replace the results on screen.
  const searchBloc = useCreateBloc(() => new ScanStudentIdCardBloc());
  const searchState = useBloc(searchBloc);
  const search = useStudentSearch(searchBloc);
  // Only a change of this number matters, not its value. The functional updates below keep two
  // raises in a row from collapsing into one.
  const [revision, setRevision] = useState(0);
  const recents = useRecentScans(revision);
  const tablet = Globals.deviceType === 'tablet';

  // The empty dependency list ties these entries to mounting, so typing or rereading does not log
  // the screen again. A failed analytics call is swallowed instead of surfacing as an unhandled
  // rejection.
  useEffect(() => {
    log('97', 'Student Recent Search Screen ');
    void FirebaseAnalyticsService.addCustomAnalyticsEvent('student_recent_scans').catch(() => undefined);
    void FirebaseAnalyticsService.setCurrentScreen('student_recent_scans', 'StudentRecentScans').catch(
      () => undefined,
    );
  }, []);

  // The recents are read again only when the list page closes with exactly true; an undefined
  // result leaves the grid as it is.
  const openList = async () => {
    if ((await openStudentListPage()) === true) setRevision((n) => n + 1);
  };

  // The search is reset first, which also replaces a pending debounced search, so the page under
  // the card is back on the recents. The card is not awaited: the write runs while it is open. The
  // reread is chained to the write, since reading earlier could still return the old list.
  const openResult = (student: VantrelPlusDetailsModel) => {
    search.reset();
    log('89', 'Search Result OnTap');
    void openStudentScanIdCard(student);
    void StudentScansMethod.addScanStudentToRecentListLocalDb(student).then(() => setRevision((n) => n + 1));
  };

  // The look-up is sent without waiting, so the card opens at once. The reread waits for the card
  // to close, which keeps the grid from reordering beneath it.
  const openRecent = async (student: VantrelPlusDetailsModel) => {
    lookup.add(new GetStudentBarcodeDetails(student.customBarcodeIdc ?? ''));
    await openStudentScanIdCard(student);
    setRevision((n) => n + 1);
  };

  // An active search takes precedence over the grid, and undefined or empty recents draw nothing.
  // With 25 recents, 19 are shown and "View All" takes the twentieth cell, which fills 4 rows of 5
  // on tablets or 5 rows of 4 elsewhere; changing RECENTS_GRID_COUNT or the columns breaks that
  // fit.
  return (
    <div className="check-in-screen" data-testid="student-recents-page">
      <CommonBackgroundImgWidget />
      <div className="check-in-screen__page">
        <VantrelPlusAppBar
          titleIconCode={0xe883}
          sectionType={vantrelPlusProduct}
          refresh={() => setRevision((n) => n + 1)}
        />
        <main className="check-in-screen__body check-in-screen__body--fill">
          <BuildScannerAppBar title="Search Student" onBack={() => close(true)} />
          <div className="check-in-search-row">
            <AttendanceStudentSearchBar
              value={search.text}
              onChange={search.onItemChanged}
              onClear={search.clear}
              prefixIcon={<AppIcon icon={new IconData(0xe805)} size={22} />}
            />
            <button
              type="button"
              className="check-in-list-button"
              aria-label="All students"
              onClick={() => void openList()}
            >
              <IonIcon icon={listOutline} aria-hidden="true" />
            </button>
          </div>
          <SearchMessage shown={search.tooShort} />
          {search.searching ? (
            <StudentStateView
              state={searchState}
              placeholders={tablet ? 20 : 10}
              label="Search results"
              onTap={openResult}
            />
          ) : recents && recents.length > 0 ? (
            <section className="check-in-recents" aria-label="Recents">
              <h2 className="check-in-heading">Recents</h2>
              <ul className="check-in-grid" style={{ gridTemplateColumns: `repeat(${tablet ? 5 : 4}, 1fr)` }}>
                {recents.slice(0, RECENTS_GRID_COUNT).map((student) => (
                  <li key={student.studentIdC ?? student.customBarcodeIdc}>
                    <RecentStudent student={student} onTap={() => void openRecent(student)} />
                  </li>
                ))}
                <li>
                  <ViewAllButton
                    label="View All"
                    icon={<IonIcon icon={arrowForward} aria-hidden="true" />}
                    onTap={() => void openList()}
                  />
                </li>
              </ul>
            </section>
          ) : null}
        </main>
      </div>
    </div>
  );
}
