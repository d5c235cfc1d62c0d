import type { VantrelPlusSearchModel } from '../modules/vantrel_plus/modal/VantrelPlusSearchModel';

/**
 * Addresses of the products' homes, opened by the products' gate. Each product's own screens
 * replace the page behind its address in App.tsx.
 */
export const productRoutes = {
  kestroPlusHome: '/kestro-plus',
  /** The standalone grading app's start page. */
  kestroLanding: '/kestro-landing',
  quonPlusHome: '/quon-plus',
  quonPlusProfile: '/quon-plus-profile',
  vantrelPlusSearch: '/vantrel-plus/search',
  vantrelPlusHome: '/vantrel-plus/home',
  vantrelPlusFamilyLogin: '/vantrel-plus/family-login',
  vantrelPlusProfile: '/vantrel-plus/profile',
  studentIdCardScanner: '/student-id-scanner',
} as const;

export function kestroPlusHomePath(assessmentId?: string): string {
  return assessmentId
    ? `${productRoutes.kestroPlusHome}?${new URLSearchParams({ assessmentId })}`
    : productRoutes.kestroPlusHome;
}

/** The standalone landing page; right after a log-out it greets nobody. */
export function kestroLandingPath(isFromLogOut = false): string {
  return isFromLogOut ? `${productRoutes.kestroLanding}?fromLogOut=true` : productRoutes.kestroLanding;
}

export function vantrelPlusHomePath(role: string, startIndex = 0): string {
  return `${productRoutes.vantrelPlusHome}?${new URLSearchParams({ role, index: String(startIndex) })}`;
}

export function vantrelPlusSearchPath(role: string, index = 0): string {
  return `${productRoutes.vantrelPlusSearch}?${new URLSearchParams({ role, index: String(index) })}`;
}

/** The products' profile page as the student-information product opens it, for `sectionType`. */
export function vantrelPlusProfilePath(sectionType: string): string {
  return `${productRoutes.vantrelPlusProfile}?${new URLSearchParams({ section: sectionType })}`;
}

let handedStudent: VantrelPlusSearchModel | undefined;

/** The student the VANTREL+ home opens on: an address cannot carry the record, so it waits here. */
export function handOverVantrelStudent(student: VantrelPlusSearchModel | undefined): void {
  handedStudent = student;
}

export function vantrelStudent(): VantrelPlusSearchModel | undefined {
  return handedStudent;
}
