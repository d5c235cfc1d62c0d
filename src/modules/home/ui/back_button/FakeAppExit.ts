import type { AppExitPort } from './AppExitPort';

/** Counts the exits and claims; the back button itself is pressed through the test hook. */
export class FakeAppExit implements AppExitPort {
  canExit = true;
  exits = 0;
  claims = 0;

  claimBackButton(): () => void {
    this.claims += 1;
    return () => {
      this.claims -= 1;
    };
  }

  async exitApp(): Promise<void> {
    this.exits += 1;
  }
}
