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
  /** Another child of a family, in a home of its own over the one before. */
  vantrelPlusChildHome: '/vantrel-plus/child',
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

const childrenByVisit = new Map<string, VantrelPlusSearchModel>();
let visits = 0;

/**
 * The address of a new home for another child of the family, at tab `startIndex`. Each opening has
 * an address of its own, so the router gives it its own page above the homes before it, which keep
 * their own children; the child waits under that address until its home reads it.
 */
export function vantrelPlusChildHomePath(child: VantrelPlusSearchModel, startIndex: number): string {
  visits += 1;
  const visit = String(visits);
  childrenByVisit.set(visit, child);
  const query = new URLSearchParams({ role: 'Family', index: String(startIndex) });
  return `${productRoutes.vantrelPlusChildHome}/${visit}?${query}`;
}

/** The child opened under `visit`, until its home closed. */
export function childOfVisit(visit: string): VantrelPlusSearchModel | undefined {
  return childrenByVisit.get(visit);
}

/** The home opened under `visit` has closed: its address is never opened again. */
export function forgetChildVisit(visit: string): void {
  childrenByVisit.delete(visit);
}

let handedStudent: VantrelPlusSearchModel | undefined;

/** The student the VANTREL+ home opens on: an address cannot carry the record, so it waits here. */
export function handOverVantrelStudent(student: VantrelPlusSearchModel | undefined): void {
  handedStudent = student;
}

export function vantrelStudent(): VantrelPlusSearchModel | undefined {
  return handedStudent;
}
