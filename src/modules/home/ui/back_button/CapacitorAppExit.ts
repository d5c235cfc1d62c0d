import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { AppExitPort } from './AppExitPort';

/**
 * The device's back button. While the app listens, the shell hands each press to the web view's
 * back-button handlers (the ones registered for "ionBackButton") instead of going back itself.
 */
export class CapacitorAppExit implements AppExitPort {
  readonly canExit = Capacitor.getPlatform() !== 'ios';

  claimBackButton(): () => void {
    const handle = App.addListener('backButton', () => {});
    return () => void handle.then((listener) => listener.remove());
  }

  exitApp(): Promise<void> {
    return App.exitApp();
  }
}
