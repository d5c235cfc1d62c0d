/*
 * Shows the cached students as a list that a search can replace, and opens the card of the one
 * tapped. The full list and the search results come from two separate blocs, and the search hook
 * decides which of them is on screen. Both lists lead to the same open step, which shows the card
 * and then adds the student to the recent scans. The page is closed through the callback given by
 * whoever opened it.
 */
import { useEffect, useState } from 'react';
import { useBloc, useCreateBloc } from '../../../platform/bloc/useBloc';
import { FirebaseAnalyticsService } from '../../../services/analytics/FirebaseAnalyticsService';
import { TranslationWidget } from '../../../translator/TranslationWidget';
import { AppIcon } from '../../../widgets/icons/AppIcon';
import { IconData } from '../../../widgets/icons/IconData';
import { AllCaughtUpWidget } from '../../../widgets/status/AllCaughtUpWidget';
import { CommonBackgroundImgWidget } from '../../plus_common_widgets/CommonBackgroundImgWidget';
import { PlusUtility } from '../../plus_common_widgets/PlusUtility';
import type { VantrelPlusDetailsModel } from '../../vantrel_plus/modal/VantrelPlusDetailsModel';
import { VantrelPlusAppBar, vantrelPlusProduct } from '../../vantrel_plus/widgets/VantrelPlusAppBar';
import { ScanStudentIdCardBloc } from '../bloc/ScanStudentIdCardBloc';
import { GetStudentList } from '../bloc/ScanStudentIdCardEvent';
import { StudentScansMethod } from '../utility/StudentScannerCardUtility';
import { AttendanceStudentSearchBar, BuildScannerAppBar } from '../widgets/CheckInWidgets';
import { openCheckInPage } from './checkInPages';
import { SearchMessage, StudentStateView } from './StudentRows';
import { openStudentScanIdCard } from './StudentScanIdCard';
import { useStudentSearch } from './useStudentSearch';

/**
 * Every entry from this page is logged as a success under the scanner's role; the call is not
 * awaited, so the page does not wait for it.
 */
const log = (id: string, description: string) =>
  void PlusUtility.updateLogs(id, vantrelPlusProduct, description, 'Success', 'STUDENT ID SCANNER');

/** Opens the student list; resolves with true when its back arrow closed it. */
export async function openStudentListPage(): Promise<boolean | undefined> {
  // Two waits: the first ends when the page object is there, the second when its closed promise
  // settles, so a caller gets its answer only after the page has gone.
  const page = await openCheckInPage('Search Student', (close) => <StudentListPage close={close} />);
  return page.closed;
}

/** The school's cached students, searchable, each opening the student's card. */
export function StudentListPage({ close }: { close: (result?: boolean) => void }) {
  // With one bloc for both, search results would overwrite the loaded list; with two, clearing the
  // search brings the full list back without another load.
  const listBloc = useCreateBloc(() => new ScanStudentIdCardBloc());
  const searchBloc = useCreateBloc(() => new ScanStudentIdCardBloc());
  const listState = useBloc(listBloc);
  const searchState = useBloc(searchBloc);
  const search = useStudentSearch(searchBloc);
  // The number itself is unused; raising it only makes the page render again when the app bar asks
  // for a refresh.
  const [, rebuild] = useState(0);

  // Analytics failures are swallowed and nothing here is awaited, so the list is requested at once
  // even if tracking fails.
  useEffect(() => {
    log('98', 'VANTREL+ Student List Screen');
    void FirebaseAnalyticsService.addCustomAnalyticsEvent('vantrel_plus_search_screen').catch(
      () => undefined,
    );
    void FirebaseAnalyticsService.setCurrentScreen(
      'vantrel_plus_search_screen',
      'VantrelPlusSearchScreen',
    ).catch(() => undefined);
    listBloc.add(new GetStudentList());
  }, [listBloc]);

  // The flag affects logging only: a tap on a search result gets an extra entry, while the card
  // and the recent scans are handled alike for both lists.
  const open = async (student: VantrelPlusDetailsModel, fromSearch: boolean) => {
    if (fromSearch) log('89', 'Search Result OnTap');
    await openStudentScanIdCard(student);
    // Runs after the card step has resolved; if that step rejects, the function ends there and the
    // student is not added to the recent scans.
    await StudentScansMethod.addScanStudentToRecentListLocalDb(student);
  };

  // While a search is on, its results take the list's place and the closing "all students" message
  // is left out, as it would be untrue of a filtered list. The back arrow closes with true, which
  // is how the opener knows that the arrow was used.
  return (
    <div className="check-in-screen" data-testid="student-list-page">
      <CommonBackgroundImgWidget />
      <div className="check-in-screen__page">
        <VantrelPlusAppBar
          titleIconCode={0xe883}
          sectionType={vantrelPlusProduct}
          refresh={() => rebuild((n) => n + 1)}
        />
        <main className="check-in-screen__body check-in-screen__body--fill">
          <BuildScannerAppBar title="Search Student" onBack={() => close(true)} />
          <AttendanceStudentSearchBar
            value={search.text}
            onChange={search.onItemChanged}
            onClear={search.clear}
            prefixIcon={<AppIcon icon={new IconData(0xe805)} size={22} />}
          />
          <SearchMessage shown={search.tooShort} />
          <h2 className="check-in-heading">
            <TranslationWidget text="Students" hideLoader builder={(text) => text} />
          </h2>
          {search.searching ? (
            <StudentStateView
              state={searchState}
              placeholders={10}
              label="Search results"
              onTap={(student) => void open(student, true)}
            />
          ) : (
            <StudentStateView
              state={listState}
              placeholders={10}
              label="Students"
              end={<AllCaughtUpWidget message="You've seen all students." isPlusApp />}
              onTap={(student) => void open(student, false)}
            />
          )}
        </main>
      </div>
    </div>
  );
}
