import { Globals } from '../../../globals/Globals';
import { FirebaseAnalyticsService } from '../../../services/analytics/FirebaseAnalyticsService';
import { UserGoogleProfile } from '../../../services/auth/UserGoogleProfile';
import { eventLabel } from '../../../widgets/app_bar/activityLogs';
import type { UserInformation } from '../../kestro_plus/modal/UserInformation';
import { PlusUtility } from '../../plus_common_widgets/PlusUtility';

export const quonPlusProduct = 'QUON+';

/**
 * The logo handed to the profile page: the grading product's inside it, else the behaviour
 * product's, each in the form that reads on the page background.
 */
export function sectionLogo(isKestroPlus: boolean | undefined, blackBackground: boolean): string {
  if (isKestroPlus === true)
    return blackBackground ? 'assets/images/kestro+_light.png' : 'assets/images/kestro+_dark.png';
  return blackBackground ? 'assets/images/quon_plus_dark.png' : 'assets/images/quon_plus_light.png';
}

/**
 * The signed-in profile the bar shows; its e-mail becomes the activity log's default e-mail.
 * Nothing stored (or a store that cannot be read): undefined, and the default stays.
 */
export async function quonBarProfile(): Promise<UserInformation | undefined> {
  try {
    const [profile] = await UserGoogleProfile.getUserProfile();
    if (profile?.userEmail) Globals.userEmailId = profile.userEmail;
    return profile;
  } catch {
    return undefined;
  }
}

/** The first letter of the stored name, exactly as stored. */
export function profileLetter(profile: UserInformation): string {
  return Array.from(profile.userName ?? '')[0] ?? '';
}

/** One bar action: its activity (when it has one) and its analytics event; neither holds up the action. */
export function logQuonBarAction(
  activityId: string | undefined,
  description: string,
  analytics: string,
): void {
  if (activityId) void PlusUtility.updateLogs(activityId, quonPlusProduct, description, 'Success', 'Staff');
  FirebaseAnalyticsService.addCustomAnalyticsEvent(analytics).catch((error: unknown) =>
    console.debug('Bar action not logged:', error),
  );
}

export const quonEventLabel = eventLabel;
