/*
 * Chooses the screen for a tab position and gives it the student and the role. The first two
 * positions are passed on directly, the next three only when the student has an id. Whatever is
 * left is drawn here, with the app bar, a search bar for roles other than "Student", and either
 * the student's basic facts or the empty view.
 */
import { useState } from 'react';
import { useDocumentTitle } from '../../../../app/useDocumentTitle';
import { TranslationWidget } from '../../../../translator/TranslationWidget';
import { NoDataFoundErrorWidget } from '../../../../widgets/status/NoDataFoundErrorWidget';
import type { VantrelPlusSearchModel } from '../../modal/VantrelPlusSearchModel';
import { VantrelPlusAppBar } from '../../widgets/VantrelPlusAppBar';
import { VantrelPlusSearchBarAndDropdown } from '../../widgets/VantrelPlusSearchBarAndDropdown';
import { VantrelPlusExamsScreen } from './VantrelPlusExamsScreen';
import { VantrelPlusGradesPage } from './VantrelPlusGradesPage';
import { VantrelPlusInfoScreen } from './VantrelPlusInfoScreen';
import { VantrelPlusQuonScreen } from './VantrelPlusQuonScreen';
import { VantrelPlusWorkScreen } from './VantrelPlusWorkScreen';
import { vantrelPlusTabs } from './vantrelPlusTabs';

export interface VantrelPlusTabScreenProps {
  /**
   * Zero-based position, also used to look up the tab's section name and icon.
   */
  tab: number;
  student: VantrelPlusSearchModel;
  role: string;
}

/**
 * One tab of the home: the product's bar with the tab's glyph over the student it shows. Without a
 * student id (the record could not be loaded) the tab shows "No data found" and asks for nothing.
 */
export function VantrelPlusTabScreen({ tab, student, role }: VantrelPlusTabScreenProps) {
  // The Info tab's heading is "Student Info"; the other tabs are headed by their section's name.
  useDocumentTitle(tab === 0 ? 'Student Info' : vantrelPlusTabs[tab]?.section);
  // Both hooks stand before the early returns, so they run in the same order whichever tab is
  // shown. The counter only forces a new render on refresh.
  const [, rebuild] = useState(0);
  // This tab and the next return before the id check, so their screens also receive a student
  // without an id.
  if (tab === 0) return <VantrelPlusInfoScreen studentDetails={student} sectionType={role} />;
  if (tab === 1) return <VantrelPlusExamsScreen studentDetails={student} sectionType={role} />;
  const item = vantrelPlusTabs[tab];
  // A null, undefined or empty id all count as no student.
  const hasStudent = (student.studentIdC ?? '') !== '';
  // Without an id the three checks fall through, so these screens are not mounted and the empty
  // view below is shown instead.
  if (tab === 2 && hasStudent) return <VantrelPlusWorkScreen studentDetails={student} sectionType={role} />;
  if (tab === 3 && hasStudent) return <VantrelPlusGradesPage studentDetails={student} sectionType={role} />;
  if (tab === 4 && hasStudent) return <VantrelPlusQuonScreen studentDetails={student} sectionType={role} />;
  return (
    <section className="vp-tab" aria-label={item.section} data-testid={`vantrel-plus-tab-${tab}`}>
      <VantrelPlusAppBar titleIconCode={item.icon} sectionType={role} refresh={() => rebuild((n) => n + 1)} />
      {role === 'Student' ? null : (
        <VantrelPlusSearchBarAndDropdown role={role} student={student} index={tab} />
      )}
      {hasStudent ? (
        <div className="vp-tab__student">
          <h1 className="vp-tab__name">{`${student.firstNameC ?? ''} ${student.lastNameC ?? ''}`.trim()}</h1>
          <dl className="vp-tab__facts">
            <div>
              <dt>
                <TranslationWidget text="Student ID" hideLoader builder={(shown) => shown} />
              </dt>
              <dd>{student.studentIdC}</dd>
            </div>
            <div>
              <dt>
                <TranslationWidget text="Class" hideLoader builder={(shown) => shown} />
              </dt>
              <dd>{student.classC ?? '-'}</dd>
            </div>
          </dl>
        </div>
      ) : (
        <NoDataFoundErrorWidget isEvents={false} isNews={false} isResultNotFound />
      )}
    </section>
  );
}
