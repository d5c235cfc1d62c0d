import { IonButton } from '@ionic/react';
import { FirebaseAnalyticsService } from '../../../services/analytics/FirebaseAnalyticsService';
import { Authentication } from '../../../services/auth/Authentication';
import { isSingleSignOnMode } from '../../../services/auth/loginMode';
import { UserGoogleProfile } from '../../../services/auth/UserGoogleProfile';
import { textStyle } from '../../../styles/textStyle';
import { themeVars } from '../../../styles/themeVars';
import { CachedImage } from '../../../widgets/images/CachedImage';
import type { UserInformation } from '../../kestro_plus/modal/UserInformation';
import { PlusUtility } from '../../plus_common_widgets/PlusUtility';
import { clearScheduleCache } from '../../schedule/bloc/CalenderBloc';

export interface CustomDialogBoxProps {
  profile: UserInformation;
  isProfile: boolean;
  /** Returns to the first page once signed out. */
  onSignedOut: () => void;
}

/**
 * Signs the user out of the schedule: the stored profile and the kept timetable go, so the next
 * user of the device sees neither; Google too where the school signs in with it.
 */
export async function profileSignOut(onSignedOut: () => void): Promise<void> {
  FirebaseAnalyticsService.addCustomAnalyticsEvent('logout').catch(() => undefined);
  void PlusUtility.updateLogs('3', 'Schedule', 'User profile logout', 'Success', 'Standard').catch(
    () => false,
  );
  await clearScheduleCache().catch((error: unknown) => console.error('Timetable not cleared:', error));
  if (isSingleSignOnMode()) await Authentication.signOut();
  else await UserGoogleProfile.clearUserProfile();
  onSignedOut();
}

/** The user's profile: picture, name, e-mail address and "Sign Out". */
export function CustomDialogBox({ profile, isProfile, onSignedOut }: CustomDialogBoxProps) {
  const name = (profile.userName ?? '').replaceAll('%20', ' ');
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, padding: 16 }}
      data-testid="profile-dialog"
    >
      <div style={{ width: 100, height: 100, borderRadius: 50, overflow: 'hidden' }}>
        <CachedImage iconUrl={profile.profilePicture} width={100} height={100} alt="" />
      </div>
      <h2 style={{ ...textStyle('titleLarge'), margin: 0, color: themeVars.text }}>{name}</h2>
      <p style={{ ...textStyle('bodyMedium'), margin: 0, color: themeVars.text }}>{profile.userEmail}</p>
      {isProfile && (
        <IonButton onClick={() => void profileSignOut(onSignedOut)} data-testid="profile-sign-out">
          Sign Out
        </IonButton>
      )}
    </div>
  );
}
