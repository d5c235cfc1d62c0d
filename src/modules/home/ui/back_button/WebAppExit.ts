import type { AppExitPort } from './AppExitPort';

/** A browser has no back button of the app's and cannot end a page's process. */
export class WebAppExit implements AppExitPort {
  readonly canExit = true;

  claimBackButton(): () => void {
    return () => {};
  }

  async exitApp(): Promise<void> {}
}
