import { useRef, useState } from 'react';
import { NavigationService } from '../../../app/NavigationService';
import { plusSplashPath } from '../../../app/plusSplashRoute';
import { productRoutes } from '../../../app/productRoutes';
import { Globals } from '../../../globals/Globals';
import type { CustomSetting } from '../../custom_app/modal/CustomSetting';
import type { UserInformation } from '../../kestro_plus/modal/UserInformation';
import { studentIdScannerSection, vantrelPlusSection } from '../../plus_common_widgets/plusSections';
import { SectionMenuPage, type SectionPageAnalytics } from '../../shared/ui/SectionMenuPage';
import { staffSectionSource } from '../../shared/ui/sectionListSources';
import { ProductDoorRow } from './ProductDoorRow';
import { useProductDoor } from './useProductDoor';

/** The section name under which the products' splash opens the student ID-card scanner. */
export const studentIdCardScanner = studentIdScannerSection;

/**
 * Opens the chosen product for the signed-in user: a student always lands in the student
 * product's gate as "Student", a teacher in the chosen product's gate as "Staff"; in standalone
 * grading mode its landing page replaces the page.
 */
export function openStaffProduct(product: string, profile: UserInformation): void {
  if (Globals.isStandAlone) {
    NavigationService.replace(productRoutes.kestroLanding);
    return;
  }
  const type = profile.userType?.toLowerCase();
  if (type === 'student') {
    NavigationService.push(
      plusSplashPath({ product: vantrelPlusSection, role: 'Student', assessmentId: '', isFromPush: false }),
    );
  } else if (type === 'teacher') {
    NavigationService.push(plusSplashPath({ product, role: 'Staff', assessmentId: '', isFromPush: false }));
  }
}

const STAFF_ANALYTICS: SectionPageAnalytics = {
  event: 'staff',
  screenName: 'StaffPage',
  screenClass: 'staff',
};

/**
 * The staff section: the product doors (unless the school turns them off) above its menu as a list
 * or grid; its "Student ID Scanner" items go through the same sign-in to the scanner.
 */
export function StaffPage({ customSetting }: { customSetting?: CustomSetting }) {
  const [selected, setSelected] = useState<string>();
  const chosen = useRef<string>(vantrelPlusSection);
  const door = useProductDoor('staff', (profile) => openStaffProduct(chosen.current, profile));
  const enter = (product: string) => {
    if (door.busy) return;
    chosen.current = product;
    setSelected(product);
    door.enter({ product });
  };
  const showDoors = !(Globals.hasAppSetting && Globals.appSetting.enableKestroC === 'false');
  return (
    <SectionMenuPage
      testId="staff-page"
      source={staffSectionSource}
      sectionName="staff"
      customSetting={customSetting}
      analytics={STAFF_ANALYTICS}
      listBottomPadding={40}
      gridBottomPadding={60}
      scannerAction={() => enter(studentIdCardScanner)}
      bannerOf={(setting) => ({ imageUrl: setting.staffBannerImageC, color: setting.staffBannerColorC })}
      header={
        showDoors ? (
          <ProductDoorRow
            selected={selected === studentIdCardScanner ? undefined : selected}
            opening={door.busy ? chosen.current : undefined}
            onEnter={enter}
          />
        ) : null
      }
    />
  );
}
