import { NavigationService } from '../../app/NavigationService';
import type { AppSetting } from '../../modules/home/modal/AppSetting';

/**
 * Routing of the message that started the app. Until push messages are received, no app is
 * started by one, so the start-up always goes on to the home page.
 */
export class PushNotificationService {
  static handleClosedAppMessage(_record: AppSetting): void {
    NavigationService.replace('/home');
  }
}
