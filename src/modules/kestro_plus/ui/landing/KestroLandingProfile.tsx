import { Globals } from '../../../../globals/Globals';
import { ProfilePage } from '../profile/ProfilePage';

/** The signed-in teacher's profile, opened from the landing page's avatar. */
export function KestroLandingProfile() {
  return <ProfilePage plusAppName="Kestro+" sectionType={Globals.isStandAlone ? 'Kestro+' : ''} />;
}
