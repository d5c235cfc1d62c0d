import { IonButton, IonIcon } from '@ionic/react';
import { accessibility } from 'ionicons/icons';
import { Globals } from '../../globals/Globals';
import { eventLabel, logBarAction } from './activityLogs';
import { iconStyle } from './appBarSizes';
import { openSettings } from './systemSettings';
import { useTutorialKey } from './useTutorialKey';

const blue = '#2196f3';

/** Opens the device's accessibility settings, after recording the action. */
export function AccessibilityButton() {
  const id = useTutorialKey(Globals.accessibilityIconKey);
  return (
    <IonButton
      id={id}
      fill="clear"
      aria-label="Accessibility"
      onClick={() => {
        logBarAction('61', 'Accessibility', eventLabel('Accessibility Standard'));
        openSettings((port) => port.openAccessibilitySettings());
      }}
    >
      <IonIcon slot="icon-only" icon={accessibility} aria-hidden="true" style={iconStyle(blue)} />
    </IonButton>
  );
}
