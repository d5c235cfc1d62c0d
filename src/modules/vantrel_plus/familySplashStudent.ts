import type { VantrelPlusSearchModel } from './modal/VantrelPlusSearchModel';

let pending: VantrelPlusSearchModel | undefined;

/**
 * Hands the family's chosen student to the products' splash, which is opened by its address and
 * so cannot carry a record: the menu stores it here just before it opens the splash.
 */
export function setFamilySplashStudent(student: VantrelPlusSearchModel | undefined): void {
  pending = student;
}

/** The student handed over for the splash, once; later calls answer undefined. */
export function takeFamilySplashStudent(): VantrelPlusSearchModel | undefined {
  const student = pending;
  pending = undefined;
  return student;
}
