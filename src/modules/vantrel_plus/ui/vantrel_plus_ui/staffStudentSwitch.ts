import type { VantrelPlusSearchModel } from '../../modal/VantrelPlusSearchModel';

type Switch = (student: VantrelPlusSearchModel, tab: number) => void;

let current: Switch | undefined;

/**
 * How the staff search, opened from a student's home, hands the next student back to that home:
 * the home below it switches in place (a second home pushed over the same route stays hidden).
 */
export const staffStudentSwitch = {
  /** The open home takes switches until the returned function is called. */
  listen(handler: Switch): () => void {
    current = handler;
    return () => {
      if (current === handler) current = undefined;
    };
  },

  /** False when no home listens; the caller then opens a home itself. */
  switchTo(student: VantrelPlusSearchModel, tab: number): boolean {
    if (!current) return false;
    current(student, tab);
    return true;
  },
};
