import { NavigationService } from '../../../app/NavigationService';
import { Globals } from '../../../globals/Globals';
import type { CustomSetting } from '../../custom_app/modal/CustomSetting';
import { plusSplashPath } from '../../plus_common_widgets/plusSplashRoute';
import { SectionMenuPage } from '../../shared/ui/SectionMenuPage';
import { staffSectionSource } from '../../shared/ui/sectionListSources';
import { ProductDoorRow } from './ProductDoorRow';

/** The section name under which the products' splash opens the student ID-card scanner. */
export const studentIdCardScanner = 'Student ID Card Scanner';

/** Opens the ID-card scanner's staff login through the products' splash, remembering the tab to return to. */
export function openStudentIdScanner(): void {
  Globals.productEntryTabIndex = Globals.tabController?.index;
  NavigationService.push(
    plusSplashPath({ product: studentIdCardScanner, role: 'Staff', assessmentId: '', isFromPush: false }),
  );
}

/** The staff section: its menu as a list or grid; its "Student ID Scanner" items open the scanner's login. */
export function StaffPage({ customSetting }: { customSetting?: CustomSetting }) {
  return (
    <SectionMenuPage
      testId="staff-page"
      source={staffSectionSource}
      sectionName="staff"
      customSetting={customSetting}
      listBottomPadding={40}
      gridBottomPadding={60}
      scannerAction={() => openStudentIdScanner()}
      header={<ProductDoorRow />}
    />
  );
}
