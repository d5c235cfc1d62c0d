import { IonButton, IonIcon } from '@ionic/react';
import { search } from 'ionicons/icons';
import { NavigationService } from '../../app/NavigationService';
import { themeVars } from '../../styles/themeVars';
import { appBarRoutes } from './appBarRoutes';
import { barColour, iconStyle } from './appBarSizes';

/** Opens the global search. */
export function SearchButtonWidget({ isFromKestroPlus = false }: { isFromKestroPlus?: boolean }) {
  return (
    <IonButton fill="clear" aria-label="Search" onClick={() => NavigationService.push(appBarRoutes.search)}>
      <IonIcon
        slot="icon-only"
        icon={search}
        aria-hidden="true"
        style={iconStyle(barColour(isFromKestroPlus, themeVars.icon))}
      />
    </IonButton>
  );
}
