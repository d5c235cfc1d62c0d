/** What a tab of the grading product's home shows. */
export type KestroPlusTabKind = 'class' | 'results' | 'scan' | 'help' | 'exit';

export interface KestroPlusTab {
  readonly kind: KestroPlusTabKind;
  readonly title: string;
  /** A code point of the app's own icon set; "Scan" uses the standard add icon. */
  readonly iconCode: number | 'add';
  readonly iconSize: number;
  /** The icon the tab's screen shows as its own. */
  readonly screenIcon: number;
}

const tab = (
  kind: KestroPlusTabKind,
  title: string,
  iconCode: number | 'add',
  screenIcon: number,
): KestroPlusTab => ({
  kind,
  title,
  iconCode,
  iconSize: kind === 'scan' ? 30 : 26,
  screenIcon,
});

const classTab = tab('class', 'Class', 0xe825, 0xe825);
const resultsTab = tab('results', 'Results', 0xe824, 0xe824);
const scanTab = tab('scan', 'Scan', 'add', 0xe898);
const helpTab = tab('help', 'Help', 0xe890, 0xe890);
const exitTab = tab('exit', 'Exit', 0xe8bb, 0xe8bb);

/** The tabs in bar order: Class, Results, Scan, Help, Exit; the standalone app has Class, Scan, Results. */
export function kestroPlusTabs(isStandAlone: boolean): readonly KestroPlusTab[] {
  return isStandAlone ? [classTab, scanTab, resultsTab] : [classTab, resultsTab, scanTab, helpTab, exitTab];
}

/** The tab the home opens on: index 1 with an assessment to show, else the Scan tab. */
export function kestroPlusStartIndex(isStandAlone: boolean, assessmentId: string | null | undefined): number {
  if (assessmentId) return 1;
  return isStandAlone ? 1 : 2;
}

export const KESTRO_PLUS_PATH = '/kestro-plus';

/** The root path of tab `index`; pages opened in the tab stack below it. */
export const kestroPlusTabPath = (index: number) => `${KESTRO_PLUS_PATH}/tab${index}`;

const tabPattern = /^\/kestro-plus\/tab(\d+)(\/.*)?$/;

/** The tab a path lies in and whether it is the tab's root; undefined outside the tabs. */
export function kestroPlusTabOfPath(pathname: string): { index: number; atRoot: boolean } | undefined {
  const match = tabPattern.exec(pathname);
  if (!match) return undefined;
  const rest = match[2] ?? '';
  return { index: Number(match[1]), atRoot: rest === '' || rest === '/' };
}
