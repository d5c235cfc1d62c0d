import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';

/** Hides and shows the system bars around a full-screen view (the camera). */
export interface SystemUiPort {
  hideBars(): Promise<void>;
  showBars(): Promise<void>;
}

class StatusBarSystemUi implements SystemUiPort {
  async hideBars(): Promise<void> {
    await StatusBar.hide();
  }

  async showBars(): Promise<void> {
    await StatusBar.show();
  }
}

/** A browser has no system bars of the app's own. */
class NoSystemUi implements SystemUiPort {
  async hideBars(): Promise<void> {}
  async showBars(): Promise<void> {}
}

let bound: SystemUiPort | undefined;

export function bindSystemUi(port: SystemUiPort | undefined): void {
  bound = port;
}

export function systemUiService(): SystemUiPort {
  bound ??= Capacitor.isNativePlatform() ? new StatusBarSystemUi() : new NoSystemUi();
  return bound;
}
