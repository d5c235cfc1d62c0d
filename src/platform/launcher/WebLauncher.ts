import type { LauncherPort } from './LauncherPort';

export class WebLauncher implements LauncherPort {
  async open(url: string): Promise<void> {
    const { protocol } = new URL(url);
    if (protocol === 'http:' || protocol === 'https:') {
      const opened = window.open(url, '_blank');
      if (!opened) throw new Error('The browser did not open a new window');
      // The page opened must not reach back into the app.
      opened.opener = null;
      return;
    }
    // Mail and phone links go to the system's handler; the page itself stays.
    window.location.assign(url);
  }
}
