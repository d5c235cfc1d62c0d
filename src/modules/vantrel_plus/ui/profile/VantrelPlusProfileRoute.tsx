import { useEffect, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { UserGoogleProfile } from '../../../../services/auth/UserGoogleProfile';
import type { UserInformation } from '../../../kestro_plus/modal/UserInformation';
import { ProfilePage } from '../../../kestro_plus/ui/profile/ProfilePage';
import { FamilyUserDetails } from '../../services/FamilyUserDetails';
import { vantrelPlusProduct } from '../../widgets/VantrelPlusAppBar';
import {
  handedVantrelPlusLogo,
  handedVantrelPlusProfile,
  vantrelPlusProfileClosed,
} from './openVantrelPlusProfile';

/**
 * The products' profile page for the student-information product: the profile the bar showed, or
 * the stored one of the section's kind (a family's for "Family").
 */
export function VantrelPlusProfileRoute() {
  const sectionType = new URLSearchParams(useLocation().search).get('section') ?? '';
  const [profile, setProfile] = useState<UserInformation | undefined>(handedVantrelPlusProfile);

  useEffect(() => {
    if (profile) return;
    let live = true;
    const read =
      sectionType === 'Family'
        ? FamilyUserDetails.getFamilyUserProfile()
        : UserGoogleProfile.getUserProfile();
    void read.then(
      ([stored]) => live && setProfile(stored),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [profile, sectionType]);

  useEffect(() => vantrelPlusProfileClosed, []);

  // A new key once the stored profile is read: the page takes its profile when it is made.
  return (
    <ProfilePage
      key={profile ? 'shown' : 'reading'}
      profile={profile}
      plusAppName={vantrelPlusProduct}
      sectionType={sectionType}
      sectionLogo={handedVantrelPlusLogo()}
    />
  );
}
