import { IonButton, IonIcon } from '@ionic/react';
import { helpCircleOutline } from 'ionicons/icons';
import { themeVars } from '../../styles/themeVars';
import { iconStyle } from './appBarSizes';

export function HelpButton({ onPress }: { onPress: () => void }) {
  return (
    <IonButton fill="clear" aria-label="Help" onClick={onPress}>
      <IonIcon
        slot="icon-only"
        icon={helpCircleOutline}
        aria-hidden="true"
        style={iconStyle(themeVars.icon)}
      />
    </IonButton>
  );
}
