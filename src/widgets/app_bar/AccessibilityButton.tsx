/*
 * Draws the bar's blue accessibility icon. A tap logs the action, then asks the system settings
 * port for the device's accessibility page.
 */
import { accessibility } from 'ionicons/icons';
import { Globals } from '../../globals/Globals';
import { eventLabel, logBarAction } from './activityLogs';
import { appBarIconSize } from './appBarSizes';
import { BarIcon, BarIconButton } from './BarIconButton';
import { openSettings } from './systemSettings';
import { useTutorialKey } from './useTutorialKey';

const blue = '#2196f3';

/** Opens the device's accessibility settings, after recording the action. */
export function AccessibilityButton() {
  const id = useTutorialKey(Globals.accessibilityIconKey);
  return (
    <BarIconButton
      id={id}
      label="Accessibility"
      onClick={() => {
        // The log call is not awaited, so the settings request follows at once, whether or not the
        // event has been sent.
        logBarAction('61', 'Accessibility', eventLabel('Accessibility Standard'));
        openSettings((port) => port.openAccessibilitySettings());
      }}
    >
      <BarIcon icon={accessibility} colour={blue} size={appBarIconSize()} />
    </BarIconButton>
  );
}
