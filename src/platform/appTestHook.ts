import { HiveDbServices } from '../services/local_database/HiveDbServices';

/** What end-to-end tests reach in demo builds through `window.__tovrenTest`. */
export interface TovrenTestHook {
  writeBox(box: string, key: string, value: unknown): Promise<boolean>;
  readBox(box: string, key: string): Promise<unknown>;
}

declare global {
  interface Window {
    __tovrenTest?: TovrenTestHook;
  }
}

export function installAppTestHook(target: Window): void {
  const hive = new HiveDbServices();
  target.__tovrenTest = {
    writeBox: (box, key, value) => hive.addSingleData(key, box, value),
    readBox: (box, key) => hive.getSingleData(key, box),
  };
}
