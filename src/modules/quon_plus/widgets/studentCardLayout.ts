/** Where the student card is shown: over the class screen, in the dashboard, in the information product. */
export type StudentCardMode = 'class' | 'dashboard' | 'vantrel';

export function studentCardMode(isFromDashBoard: boolean, isFromVantrelPlus: boolean): StudentCardMode {
  if (isFromVantrelPlus) return 'vantrel';
  return isFromDashBoard ? 'dashboard' : 'class';
}

interface Screen {
  width: number;
  height: number;
  isTablet: boolean;
}

/**
 * The card's height: a share of the screen height by mode and host height, less a part of the
 * width when the grid has three behaviours or fewer (one row).
 */
export function getContainerHeight(
  mode: StudentCardMode,
  behaviorCount: number,
  constraintHeight: number,
  { width, height, isTablet }: Screen,
): number {
  const short = constraintHeight <= 500;
  const reduction = behaviorCount > 3 ? 0 : width * (short ? 0.11 : 0.12);
  let factor: number;
  if (mode === 'class') factor = short ? 0.5 : 0.49;
  else if (mode === 'vantrel') factor = constraintHeight <= 600 ? 0.43 : 0.42;
  else factor = short ? 0.43 : isTablet ? 0.42 : 0.45;
  return height * factor - reduction;
}

/** Width over height of one behaviour cell. */
export function gridAspectRatio(mode: StudentCardMode, constraintHeight: number, isTablet: boolean): number {
  if (isTablet) return mode === 'class' ? 1.5 : 2.12;
  if (mode === 'vantrel') return 1.0;
  if (mode === 'dashboard') return constraintHeight <= 500 ? 1.3 : 1.02;
  return 0.93;
}

/** The whole-class title: every entry of the course but the class card itself. */
export function wholeClassTitle(entries: number): string {
  return `Assign points to ${entries - 1} students`;
}
