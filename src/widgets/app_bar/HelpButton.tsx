/*
 * Draws the help icon button and passes each press to the caller, which decides what opens; it
 * keeps no state itself.
 */
import { helpCircleOutline } from 'ionicons/icons';
import { themeVars } from '../../styles/themeVars';
import { appBarIconSize } from './appBarSizes';
import { BarIcon, BarIconButton } from './BarIconButton';

export function HelpButton({ onPress }: { onPress: () => void }) {
  return (
    <BarIconButton label="Help" onClick={onPress}>
      <BarIcon icon={helpCircleOutline} colour={themeVars.icon} size={appBarIconSize()} />
    </BarIconButton>
  );
}
