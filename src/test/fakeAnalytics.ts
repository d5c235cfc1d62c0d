import { Globals } from '../globals/Globals';
import { FakeAnalytics } from '../platform/analytics/FakeAnalytics';
import { FirebaseAnalyticsService } from '../services/analytics/FirebaseAnalyticsService';

/** Sends the app's analytics to a fake, as an Android phone of the demo school with no teacher. */
export function bindFakeAnalytics(): FakeAnalytics {
  const analytics = new FakeAnalytics();
  FirebaseAnalyticsService.configure(analytics, {
    appSetting: () => ({ schoolNameC: 'demo-school' }),
    isAndroid: () => true,
    deviceType: () => Globals.deviceType,
    teacherId: async () => '',
  });
  return analytics;
}
