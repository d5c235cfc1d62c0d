import { IonButton, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { themeVars } from '../../styles/themeVars';
import { forgetDetailTab } from '../web_view/common/detailPage';
import { usePageBack } from '../web_view/common/usePageBack';
import { barColour, iconStyle } from './appBarSizes';

export interface BackButtonWidgetProps {
  /** The page was opened inside a home tab: closing it ends the tab's return-to-root. */
  isFromBottomNavBar?: boolean;
  /** The result the closed page hands back, through `onPop`. */
  popValue?: boolean;
  isFromKestroPlus?: boolean;
  /** Called once the page has closed, with `popValue`; pages pushed by path have no other way to answer. */
  onPop?: (popValue: boolean | undefined) => void;
}

/** The bars' back arrow: closes the current page. */
export function BackButtonWidget({
  isFromBottomNavBar = false,
  popValue,
  isFromKestroPlus = false,
  onPop,
}: BackButtonWidgetProps) {
  const back = usePageBack();
  return (
    <IonButton
      className="app-bar__back"
      fill="clear"
      aria-label="Back"
      onClick={() => {
        back();
        if (isFromBottomNavBar) forgetDetailTab();
        onPop?.(popValue);
      }}
    >
      <IonIcon
        slot="icon-only"
        icon={arrowBack}
        aria-hidden="true"
        style={iconStyle(barColour(isFromKestroPlus, themeVars.primary))}
      />
    </IonButton>
  );
}
