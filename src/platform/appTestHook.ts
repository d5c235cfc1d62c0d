import { Globals } from '../globals/Globals';
import { HiveDbServices } from '../services/local_database/HiveDbServices';
import { boxStore } from './boxes/BoxStore';
import { preferences } from './preferences/Preferences';

/** What end-to-end tests reach in demo builds through `window.__tovrenTest`. */
export interface TovrenTestHook {
  writeBox(box: string, key: string, value: unknown): Promise<boolean>;
  readBox(box: string, key: string): Promise<unknown>;
  /** Resolves once the box's file holds every change made so far. */
  flushBox(box: string): Promise<void>;
  readPreference(key: string): unknown;
  /** The names of the box files on the device. */
  listBoxFiles(): Promise<string[]>;
  /** The keys of every stored preference. */
  preferenceKeys(): string[];
  themeType(): string | undefined;
  /** The marks of the external login the app waits for: which page started it. */
  pendingLogin(): { awaiting: boolean; staff: boolean; schedule: boolean };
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
    flushBox: async (box) => (await boxStore.openBox(box)).flush(),
    readPreference: (key) => preferences.get(key),
    listBoxFiles: async () => (await boxStore.files.list()).filter((e) => e.isFile).map((e) => e.name),
    preferenceKeys: () => preferences.getKeys(),
    themeType: () => Globals.themeType,
    pendingLogin: () => ({
      awaiting: Globals.awaitingLoginLink === true,
      staff: Globals.isStaffLogin === true,
      schedule: Globals.isScheduleLogin === true,
    }),
  };
}
