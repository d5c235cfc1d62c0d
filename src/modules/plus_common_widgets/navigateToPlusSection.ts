import { NavigationService } from '../../app/NavigationService';
import {
  handOverVantrelStudent,
  kestroPlusHomePath,
  productRoutes,
  vantrelPlusHomePath,
  vantrelPlusSearchPath,
} from '../../app/productRoutes';
import { restPromptQuestionList } from '../kestro_plus/ai_chat/chatPrompts';
import { VantrelPlusSearchModel } from '../vantrel_plus/modal/VantrelPlusSearchModel';
import { refreshCtleCount } from '../vantrel_plus/services/refreshCtleCount';
import {
  kestroPlusSection,
  quonPlusSection,
  studentIdScannerSection,
  vantrelPlusSection,
} from './plusSections';

export interface PlusSectionTarget {
  readonly sectionName: string;
  readonly userType: string;
  readonly studentInfo?: VantrelPlusSearchModel;
  readonly assessmentId?: string;
}

/** The address of the product the gate opens; undefined for a section that matches no product. */
export function plusSectionPath({
  sectionName,
  userType,
  studentInfo,
  assessmentId,
}: PlusSectionTarget): string | undefined {
  switch (sectionName) {
    case studentIdScannerSection:
      return productRoutes.studentIdCardScanner;
    case kestroPlusSection:
      return kestroPlusHomePath(assessmentId);
    case quonPlusSection:
      return productRoutes.quonPlusHome;
    case vantrelPlusSection:
      if (userType === 'Family') {
        return studentInfo ? vantrelPlusHomePath('Family') : productRoutes.vantrelPlusFamilyLogin;
      }
      if (userType === 'Student') return vantrelPlusHomePath('Student');
      return vantrelPlusSearchPath(userType);
    default:
      return undefined;
  }
}

/** Opens the product in place of the gate. Answers whether it left the gate. */
export function navigateToPlusSection(target: PlusSectionTarget): boolean {
  const path = plusSectionPath(target);
  if (path === undefined) return false;
  if (target.sectionName === kestroPlusSection) restPromptQuestionList();
  // Staff earn the continuing-education credit by searching; each product opening refreshes the count.
  if (target.userType !== 'Family') refreshCtleCount();
  if (target.sectionName === vantrelPlusSection) {
    handOverVantrelStudent(
      target.userType === 'Family'
        ? target.studentInfo
        : target.userType === 'Student'
          ? new VantrelPlusSearchModel()
          : undefined,
    );
  }
  NavigationService.replace(path);
  return true;
}
