import { useEffect, useRef, useState } from 'react';
import { TranslationWidget } from '../../../translator/TranslationWidget';
import { AppIcon } from '../../../widgets/icons/AppIcon';
import { IconData } from '../../../widgets/icons/IconData';
import { CommonBackgroundImgWidget } from '../../plus_common_widgets/CommonBackgroundImgWidget';
import type { VantrelPlusDetailsModel } from '../../vantrel_plus/modal/VantrelPlusDetailsModel';
import { ScanStudentIdCardBloc } from '../bloc/ScanStudentIdCardBloc';
import { GetStudentBarcodeDetails } from '../bloc/ScanStudentIdCardEvent';
import { AttendanceStudentSearchBar, ViewAllButton } from '../widgets/CheckInWidgets';
import { RecentStudent, useRecentScans } from './RecentStudent';
import { openRecentsScanDetailPage } from './StudentRecentsScanDetailPage';
import { openStudentScanIdCard } from './StudentScanIdCard';

/** Students shown in the sheet's row before "View All". */
export const RECENTS_ROW_COUNT = 9;

export interface StudentRecentScanProps {
  /** 260 on phones, 340 on tablets. */
  height: number;
  /** True just before another page covers the scanner, false once it closed. */
  onHide: (options: { isHide: boolean }) => void;
  /** A change reads the recents again (a card opened by a scan has closed). */
  revision?: number;
}

/** The panel under the scanner: the recent scans, and the way to the recents page and the list. */
export function StudentRecentScan({ height, onHide, revision = 0 }: StudentRecentScanProps) {
  // Not closed with the sheet: a look-up sent just before it went away runs to its end.
  const [lookup] = useState(() => new ScanStudentIdCardBloc());
  const recents = useRecentScans(revision);
  const [current, setCurrent] = useState(height);
  const halved = useRef(false);

  useEffect(() => {
    if (recents === undefined) return;
    if (recents.length > 0) setCurrent(height);
    else if (!halved.current) {
      halved.current = true;
      setCurrent((value) => value / 2);
    }
  }, [recents, height]);

  const openRecent = async (student: VantrelPlusDetailsModel) => {
    onHide({ isHide: true });
    lookup.add(new GetStudentBarcodeDetails(student.customBarcodeIdc ?? ''));
    await openStudentScanIdCard(student);
    onHide({ isHide: false });
  };

  const navigateToRecentScans = async () => {
    onHide({ isHide: true });
    await openRecentsScanDetailPage();
    onHide({ isHide: false });
  };

  return (
    <section
      className="check-in-sheet"
      aria-label="Recent scans"
      data-testid="recent-scans-sheet"
      style={{ height: current }}
    >
      <CommonBackgroundImgWidget roundedTop />
      <div className="check-in-sheet__content">
        {current !== height ? <div style={{ height: 8 }} /> : null}
        <div className="check-in-sheet__search">
          <AttendanceStudentSearchBar value="" onClear={() => {}} enabled={false} />
          <button
            type="button"
            className="check-in-sheet__search-tap"
            aria-label="Search students"
            onClick={() => void navigateToRecentScans()}
          />
        </div>
        {recents && recents.length > 0 ? (
          <>
            <h2 className="check-in-heading">
              <TranslationWidget text="Recently Scanned" hideLoader builder={(text) => text} />
            </h2>
            <ul className="check-in-sheet__row" aria-label="Recently Scanned">
              {recents.slice(0, RECENTS_ROW_COUNT).map((student) => (
                <li key={student.studentIdC ?? student.customBarcodeIdc}>
                  <RecentStudent student={student} onTap={() => void openRecent(student)} />
                </li>
              ))}
              <li>
                <ViewAllButton
                  label="View All"
                  icon={<AppIcon icon={new IconData(0xe8ac)} size={22} />}
                  onTap={() => void navigateToRecentScans()}
                />
              </li>
            </ul>
          </>
        ) : null}
      </div>
    </section>
  );
}
