import { FailablePreferences } from './FailablePreferences';
import type { PreferencesPort } from './PreferencesPort';

/** What end-to-end tests drive through `window.__tovrenPreferences` in demo builds. */
export interface TovrenPreferencesHook {
  /** The next `times` preference writes fail, e.g. `window.__tovrenPreferences?.failNextWrites(1)`. */
  failNextWrites(times?: number): void;
}

declare global {
  interface Window {
    __tovrenPreferences?: TovrenPreferencesHook;
  }
}

/** Wraps the app's preferences store so tests can make its writes fail; answers the store to use. */
export function installPreferencesTestHook(target: Window, port: PreferencesPort): PreferencesPort {
  const failable = new FailablePreferences(port);
  target.__tovrenPreferences = { failNextWrites: (times) => failable.failNextWrites(times) };
  return failable;
}
