import { Browser } from '@capacitor/browser';
import type { LauncherPort } from './LauncherPort';

/**
 * Web pages open in the system's browser view; the shell's web view hands "mailto:" and "tel:"
 * navigations to the system, which picks the mail app or the dialler.
 */
export class CapacitorLauncher implements LauncherPort {
  async open(url: string): Promise<void> {
    const { protocol } = new URL(url);
    if (protocol === 'http:' || protocol === 'https:') {
      await Browser.open({ url });
      return;
    }
    window.location.assign(url);
  }
}
