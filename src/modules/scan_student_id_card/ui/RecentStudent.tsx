import { useEffect, useRef, useState } from 'react';
import { Globals } from '../../../globals/Globals';
import type { VantrelPlusDetailsModel } from '../../vantrel_plus/modal/VantrelPlusDetailsModel';
import { StudentScansMethod } from '../utility/StudentScannerCardUtility';
import { fullStudentName, ScanProfileWidget } from '../widgets/CheckInWidgets';

/** The name on two lines: what stands before the first blank, then the rest. */
export function twoLineName(name: string): string {
  return name.replace(' ', '\n');
}

/**
 * The recent scans, read again whenever `revision` changes; while a read is pending the last
 * non-empty list stays shown, so the row never blinks empty. Undefined until the first read ends.
 */
export function useRecentScans(revision: number): readonly VantrelPlusDetailsModel[] | undefined {
  const [recents, setRecents] = useState<readonly VantrelPlusDetailsModel[] | undefined>(undefined);
  const kept = useRef<readonly VantrelPlusDetailsModel[] | undefined>(undefined);
  // biome-ignore lint/correctness/useExhaustiveDependencies: revision only asks for a new read
  useEffect(() => {
    let live = true;
    void StudentScansMethod.getRecentStudentSearchData().then((read) => {
      if (!live) return;
      if (read.length > 0) kept.current = read;
      setRecents(read);
    });
    return () => {
      live = false;
    };
  }, [revision]);
  return recents ?? kept.current;
}

/** One recent student: the avatar and the name below it, a button that opens the card. */
export function RecentStudent({ student, onTap }: { student: VantrelPlusDetailsModel; onTap: () => void }) {
  const name = fullStudentName(student);
  return (
    <button type="button" className="check-in-recent" onClick={onTap}>
      <ScanProfileWidget
        photoUrl={student.studentPhoto ?? ''}
        name={`${name} `}
        radius={Globals.deviceType === 'tablet' ? 40 : 30}
        contextText=""
      />
      <span className="check-in-recent__name">{twoLineName(name)}</span>
    </button>
  );
}
