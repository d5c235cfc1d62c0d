import { Browser } from '@capacitor/browser';
import type { InAppBrowserEvent, InAppBrowserPort } from './InAppBrowserPort';

/** The system's in-app browser (a custom tab or a safari view) over the app. */
export class CapacitorInAppBrowser implements InAppBrowserPort {
  readonly showsInPage = false;

  async open(url: string): Promise<void> {
    await Browser.open({ url, presentationStyle: 'fullscreen' });
  }

  addListener(event: InAppBrowserEvent, listener: () => void): () => void {
    const handle =
      event === 'pageLoaded'
        ? Browser.addListener('browserPageLoaded', listener)
        : Browser.addListener('browserFinished', listener);
    return () => {
      void handle.then((h) => h.remove());
    };
  }
}
