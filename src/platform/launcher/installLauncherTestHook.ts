import { FakeLauncher } from './FakeLauncher';
import { bindLauncher } from './launchExternal';

/**
 * What end-to-end tests drive of the URL launcher through `window.__tovrenLauncher` in demo
 * builds: `capture()` puts a recording launcher in place of the browser's, `opened()` reads back
 * the addresses handed to the system since then.
 */
export interface TovrenLauncherHook {
  capture(): void;
  opened(): string[];
}

declare global {
  interface Window {
    __tovrenLauncher?: TovrenLauncherHook;
  }
}

export function installLauncherTestHook(target: Window): void {
  let fake: FakeLauncher | undefined;
  target.__tovrenLauncher = {
    capture: () => {
      fake = new FakeLauncher();
      bindLauncher(fake);
    },
    opened: () => [...(fake?.opened ?? [])],
  };
}
