/*
 * Hands the analytics service functions rather than values, so each event reads the global state
 * as it is when logged.
 */
import { Globals } from '../../globals/Globals';
import type { AnalyticsPort } from '../../platform/analytics/AnalyticsPort';
import { preferences } from '../../platform/preferences/Preferences';
import { FirebaseAnalyticsService } from './FirebaseAnalyticsService';

/** Binds the analytics service to the app's global state. */
export function configureAnalytics(port: AnalyticsPort): void {
  FirebaseAnalyticsService.configure(port, {
    // Gives undefined while the record is missing, which the service turns into its own error.
    appSetting: () => (Globals.hasAppSetting ? Globals.appSetting : undefined),
    isAndroid: () => Globals.isAndroid,
    deviceType: () => Globals.deviceType,
    teacherId: async () => preferences.getString('teacherId') ?? '',
  });
}
