import { NavigationService } from '../../../app/NavigationService';

export interface AboutusPageArguments {
  htmlText: string;
  title: string;
  isFromKestroPlus?: boolean;
}

export const aboutusPath = '/aboutus';

/** The contents of the pages opened, by the key in their path: HTML is too long to carry in a path. */
const opened = new Map<string, AboutusPageArguments>();
let next = 0;

/** Pushes the about-us page showing `args`. */
export function openAboutusPage(args: AboutusPageArguments): void {
  next += 1;
  const key = String(next);
  opened.set(key, args);
  NavigationService.push(`${aboutusPath}/${key}`);
}

/** The contents of an opened page; undefined for a key this run did not open (a reloaded browser tab). */
export function aboutusPageArguments(key: string | undefined): AboutusPageArguments | undefined {
  return key === undefined ? undefined : opened.get(key);
}
