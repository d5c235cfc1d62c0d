/** The path of the home page; its tabs live below it. */
export const HOME_PATH = '/home';

/** The root path of tab `index` ('/home/tab2'); pages opened in the tab push below it. */
export function tabPath(index: number): string {
  return `${HOME_PATH}/tab${index}`;
}

/** The name of tab `index` in the tab view. */
export function tabName(index: number): string {
  return `tab${index}`;
}

const TAB_PATH = /^\/home\/tab(\d+)(\/.*)?$/;

/** The tab a path lies in, and whether it is the tab's root; undefined outside the tabs. */
export function tabOfPath(pathname: string): { index: number; atRoot: boolean } | undefined {
  const match = TAB_PATH.exec(pathname);
  if (!match) return undefined;
  const rest = match[2] ?? '';
  return { index: Number(match[1]), atRoot: rest === '' || rest === '/' };
}
