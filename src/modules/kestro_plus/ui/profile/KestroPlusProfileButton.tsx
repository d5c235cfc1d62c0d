/*
 * Draws an icon button that pushes the profile route under the current tab's base path, adding a
 * history entry so that going back returns to the screen it was tapped on.
 */
import { IonIcon, useIonRouter } from '@ionic/react';
import { personCircleOutline } from 'ionicons/icons';
import { useTabBase } from '../../../home/ui/tabBase';

/** Opens the signed-in teacher's profile inside the current tab. */
export function KestroPlusProfileButton() {
  const router = useIonRouter();
  const base = useTabBase();
  return (
    <button
      type="button"
      className="kestro-profile-button"
      aria-label="Profile"
      onClick={() => router.push(`${base}/profile`, 'forward', 'push')}
    >
      <IonIcon icon={personCircleOutline} aria-hidden="true" />
    </button>
  );
}
