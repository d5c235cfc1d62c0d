import { Globals } from '../../globals/Globals';
import type { AnalyticsPort } from '../../platform/analytics/AnalyticsPort';
import { type AdapterLoader, AdapterRegistry } from '../../platform/boxes/AdapterRegistry';
import type { BoxFiles } from '../../platform/boxes/BoxFiles';
import { boxStore } from '../../platform/boxes/BoxStore';
import { bindPlatform, type PlatformPorts } from '../../platform/platform';
import { preferences } from '../../platform/preferences/Preferences';
import { configureAnalytics } from '../analytics/configureAnalytics';
import { type CheckInQueue, ConnectivityService } from '../connectivity/ConnectivityService';
import { getDeviceType } from './getDeviceType';
import { clearTheme, disableDarkMode, handleLocalDBAndSharePreference } from './localDataCleanUp';
import { readGlobalSettings } from './readGlobalSettings';

export interface StartupDependencies extends PlatformPorts {
  boxFiles: BoxFiles;
  analytics: AnalyticsPort;
  loadSettingsAsset?: () => Promise<string>;
  /** Every typed record's loader, by type id; the app's composition knows them all. */
  adapterLoaders: ReadonlyMap<number, AdapterLoader>;
  /** The offline check-in queue the connectivity service has sent whenever the device comes online. */
  checkInQueue: CheckInQueue;
  /** Background senders that start with the connectivity service (the offline check-in queue's). */
  startSenders?: () => void;
}

/**
 * Everything the first screen takes for granted, in order: preferences in memory, the theme mode
 * cleared, analytics, the box store with every typed adapter's loader, the dark-mode switch, the version
 * clean-up, the device type, the settings asset and the portrait lock; then the connectivity
 * service. Resolves when the shell may build its first screen. Failures are logged and start-up
 * goes on without the failed service.
 */
export async function startup(deps: StartupDependencies): Promise<void> {
  bindPlatform(deps);
  await step('preferences', () => preferences.load(deps.preferences));
  const themeCleared = clearTheme();
  await step('analytics', async () => configureAnalytics(deps.analytics));
  await step('boxes', async () => {
    const registry = new AdapterRegistry();
    // Each record's code is fetched when a box holding it opens, not with the first screen.
    registry.addLoaders(deps.adapterLoaders);
    boxStore.init(deps.boxFiles, registry);
  });
  await disableDarkMode();
  await handleLocalDBAndSharePreference(() => deps.device.packageInfo());
  await disableDarkMode();
  getDeviceType(deps.device.windowSize());
  // The asset read overlaps the orientation lock but ends before the first screen is built.
  const settingsRead = readGlobalSettings(deps.loadSettingsAsset);
  await step('orientation', () => deps.orientation.lockPortrait());
  ConnectivityService.start(deps.network, deps.checkInQueue);
  deps.startSenders?.();
  await Promise.all([settingsRead, themeCleared]);
  console.debug(`Start-up done for school ${Globals.schoolId || '(none)'}`);
}

async function step(name: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    console.error(`Start-up step ${name} failed:`, error);
  }
}
