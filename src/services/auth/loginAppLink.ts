import { App } from '@capacitor/app';
import { config } from '../../config';

/** Incoming app links as text; returns the cancel function. */
export type AppLinkSource = (listener: (url: string) => void) => () => void;

/** The app links the platform hands to the app (its app-link configuration decides which). */
export const capacitorAppLinks: AppLinkSource = (listener) => {
  const handle = App.addListener('appUrlOpen', ({ url }) => listener(url));
  return () => void handle.then((h) => h.remove());
};

let bound: AppLinkSource | undefined;

/** Replaces where app links come from (demo builds add a test hook's links). */
export function bindAppLinks(source: AppLinkSource | undefined): void {
  bound = source;
}

/** The app links of the platform, or of the source bound in their place. */
export const appLinks: AppLinkSource = (listener) => (bound ?? capacitorAppLinks)(listener);

/** Whether `url` is the external login's app link of the settings: its scheme, host and exact path. */
export function isLoginAppLink(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return (
    parsed.protocol === `${config.loginAppLinkScheme.toLowerCase()}:` &&
    parsed.username === '' &&
    parsed.password === '' &&
    parsed.host.toLowerCase() === config.loginAppLinkHost.toLowerCase() &&
    parsed.pathname === config.loginAppLinkPath
  );
}

/** The sign-in result of a login link: the text between its first and its second "?" (or its end). */
export function loginLinkResult(url: string): string {
  const first = url.indexOf('?');
  if (first < 0) return '';
  const second = url.indexOf('?', first + 1);
  return second < 0 ? url.slice(first + 1) : url.slice(first + 1, second);
}
