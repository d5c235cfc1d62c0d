import { Globals } from '../globals/Globals';
import { HiveDbServices } from '../services/local_database/HiveDbServices';
import { boxStore } from './boxes/BoxStore';
import { BOX_FILE_EXTENSION } from './boxes/boxFileName';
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
  /** Every box file with its keys and values, as the app reads them; read-only. */
  dumpBoxes(): Promise<Record<string, { keys: unknown[]; values: unknown[] }>>;
  /** Every preference, as the app holds it in memory; read-only. */
  dumpPreferences(): Record<string, unknown>;
  /** The process-wide holders a later user could be shown from (globals and product overrides). */
  dumpMemory(): Promise<Record<string, unknown>>;
  /** The marks of the external login the app waits for: which page started it. */
  pendingLogin(): { awaiting: boolean; staff: boolean; schedule: boolean };
}

declare global {
  interface Window {
    __tovrenTest?: TovrenTestHook;
  }
}

/** The process-wide holders a later user could be shown from, as the composition hands them in. */
export type MemoryHolders = () => Promise<Record<string, unknown>>;

export function installAppTestHook(target: Window, memoryHolders: MemoryHolders = async () => ({})): void {
  const hive = new HiveDbServices();
  target.__tovrenTest = {
    writeBox: (box, key, value) => hive.addSingleData(key, box, value),
    readBox: (box, key) => hive.getSingleData(key, box),
    flushBox: async (box) => (await boxStore.openBox(box)).flush(),
    readPreference: (key) => preferences.get(key),
    listBoxFiles: async () => (await boxStore.files.list()).filter((e) => e.isFile).map((e) => e.name),
    preferenceKeys: () => preferences.getKeys(),
    themeType: () => Globals.themeType,
    dumpBoxes,
    dumpPreferences: () =>
      Object.fromEntries(preferences.getKeys().map((key) => [key, preferences.get(key)])),
    dumpMemory: memoryHolders,
    pendingLogin: () => ({
      awaiting: Globals.awaitingLoginLink === true,
      staff: Globals.isStaffLogin === true,
      schedule: Globals.isScheduleLogin === true,
    }),
  };
}

async function dumpBoxes(): Promise<Record<string, { keys: unknown[]; values: unknown[] }>> {
  const dump: Record<string, { keys: unknown[]; values: unknown[] }> = {};
  const files = (await boxStore.files.list()).filter(
    (entry) => entry.isFile && entry.name.endsWith(BOX_FILE_EXTENSION),
  );
  for (const { name: fileName } of files) {
    const name = fileName.slice(0, -BOX_FILE_EXTENSION.length);
    // A box the app holds open stays open; one opened only to be read is closed again.
    const wasOpen = boxStore.isBoxOpen(name);
    try {
      const box = await boxStore.openBox(name);
      dump[name] = { keys: box.keys(), values: box.values() };
      if (!wasOpen) await box.close();
    } catch (error) {
      dump[name] = { keys: [], values: [`unreadable: ${error instanceof Error ? error.name : 'error'}`] };
    }
  }
  return dump;
}
