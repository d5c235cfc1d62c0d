import { FirebaseAnalyticsService } from '../../services/analytics/FirebaseAnalyticsService';

/**
 * Records a bar action as a product activity and as analytics events (each label in turn, the next
 * once the one before was sent). Runs on its own: a failing report never holds up the action. The
 * products' activity code is fetched with the first action, not with the app bar.
 */
export function logBarAction(activityId: string, description: string, ...labels: string[]): void {
  void import('../../modules/plus_common_widgets/PlusUtility').then(
    ({ PlusUtility }) =>
      PlusUtility.updateLogs(activityId, 'Standard', description, 'Success', 'Standard', {
        userRole: 'Standard',
      }),
    (error: unknown) => console.debug('Bar action not logged:', error),
  );
  void (async () => {
    try {
      for (const label of labels) await FirebaseAnalyticsService.addCustomAnalyticsEvent(label);
    } catch (error) {
      console.debug('Bar action not logged:', error);
    }
  })();
}

/** A label as the bar's events are named: lower-cased, blanks as "_". */
export function eventLabel(label: string): string {
  return label.toLowerCase().replaceAll(' ', '_');
}
