import { KeepAwake } from '@capacitor-community/keep-awake';

/** Keeps the screen on while a screen needs it (the camera). */
export interface KeepAwakePort {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

/** The keep-awake plugin: the platform's wake lock on a device, the Screen Wake Lock API in a browser. */
class PluginKeepAwake implements KeepAwakePort {
  async keepAwake(): Promise<void> {
    if ((await KeepAwake.isSupported()).isSupported) await KeepAwake.keepAwake();
  }

  async allowSleep(): Promise<void> {
    if ((await KeepAwake.isSupported()).isSupported) await KeepAwake.allowSleep();
  }
}

let bound: KeepAwakePort | undefined;

export function bindKeepAwake(port: KeepAwakePort | undefined): void {
  bound = port;
}

export function keepAwakeService(): KeepAwakePort {
  bound ??= new PluginKeepAwake();
  return bound;
}
