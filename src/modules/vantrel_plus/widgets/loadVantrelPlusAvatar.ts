import { Globals } from '../../../globals/Globals';
import { UserGoogleProfile } from '../../../services/auth/UserGoogleProfile';
import type { UserInformation } from '../../kestro_plus/modal/UserInformation';
import { FamilyUserDetails } from '../services/FamilyUserDetails';
import { VantrelPlusUtility } from '../services/VantrelPlusUtility';

/** What the bar's avatar shows. */
export type VantrelPlusAvatar =
  /** No profile (or one without an e-mail): an inactive, empty button. */
  | { readonly kind: 'none' }
  /** The profile's own photo; the name's initials stand in when it fails to load. */
  | {
      readonly kind: 'photo';
      readonly profile: UserInformation;
      readonly url: string;
      readonly initials: string | null;
    }
  /** A signed-in student's school photo; the initials stand in when it fails to load. */
  | {
      readonly kind: 'studentPhoto';
      readonly profile: UserInformation;
      readonly url: string;
      readonly initials: string | null;
    }
  /** Initials; null when they could not be formed (nothing is drawn). */
  | { readonly kind: 'initials'; readonly profile: UserInformation; readonly initials: string | null }
  /** The profile's name gave no initials: an error icon. */
  | { readonly kind: 'error'; readonly profile: UserInformation };

const filled = (value: string | undefined): value is string => value !== undefined && value !== '';

/**
 * Reads the signed-in profile for the bar: the parent's for `sectionType` "Family" (exactly), else
 * the staff member's or student's, whose e-mail becomes `Globals.userEmailId`. A parent's profile is
 * stored with an empty e-mail, which counts as present; the parent's never becomes `userEmailId`.
 */
export async function loadVantrelPlusAvatar(sectionType: string): Promise<VantrelPlusAvatar> {
  const isFamily = sectionType === 'Family';
  let profile: UserInformation | undefined;
  try {
    [profile] = isFamily
      ? await FamilyUserDetails.getFamilyUserProfile()
      : await UserGoogleProfile.getUserProfile();
  } catch {
    return { kind: 'none' };
  }
  if (!profile) return { kind: 'none' };
  const email = profile.userEmail;
  if (isFamily ? email === undefined : !filled(email)) return { kind: 'none' };
  if (!isFamily) Globals.userEmailId = email ?? '';

  if (filled(profile.profilePicture)) {
    if (profile.userType?.toLowerCase() !== 'student') {
      const initials = await VantrelPlusUtility.firstAndLastTextCharacter(profile.userName ?? '').catch(
        () => null,
      );
      return { kind: 'photo', profile, url: profile.profilePicture, initials };
    }
    const initials = await VantrelPlusUtility.profileTextCharacter(sectionType).catch(() => null);
    const cached = await VantrelPlusUtility.getStudentFromLocalDb(email ?? '').catch(() => undefined);
    if (filled(cached?.studentPhoto))
      return { kind: 'studentPhoto', profile, url: cached.studentPhoto, initials };
    return { kind: 'initials', profile, initials };
  }
  try {
    return {
      kind: 'initials',
      profile,
      initials: await VantrelPlusUtility.firstAndLastTextCharacter(profile.userName ?? ''),
    };
  } catch {
    return { kind: 'error', profile };
  }
}
