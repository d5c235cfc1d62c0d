import { ProfilePage } from '../../kestro_plus/ui/profile/ProfilePage';

/** The products' profile page as the behaviour product opens it: over the whole screen, for staff. */
export function QuonPlusProfilePage() {
  return <ProfilePage plusAppName="QUON+" sectionType="Staff" />;
}
