import type { LauncherPort } from './LauncherPort';
import { bindLauncher } from './launchExternal';
import { WebLauncher } from './WebLauncher';

/** What end-to-end tests read through `window.__tovrenLauncher` in demo builds. */
export interface TovrenLauncherHook {
  /** Every address handed to the system so far, in order. */
  opened(): string[];
}

declare global {
  interface Window {
    __tovrenLauncher?: TovrenLauncherHook;
  }
}

/**
 * Records what leaves the app. Web pages still open in a new browser tab; mail, telephone and app
 * links are only recorded, as a browser under test has no dialler or mail app to give them to.
 */
class RecordingLauncher implements LauncherPort {
  readonly urls: string[] = [];
  private readonly web = new WebLauncher();

  async open(url: string): Promise<void> {
    this.urls.push(url);
    const { protocol } = new URL(url);
    if (protocol === 'http:' || protocol === 'https:') await this.web.open(url);
  }
}

export function installLauncherTestHook(target: Window): void {
  const launcher = new RecordingLauncher();
  bindLauncher(launcher);
  target.__tovrenLauncher = { opened: () => [...launcher.urls] };
}
