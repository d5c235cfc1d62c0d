/*
 * Draws the search button, which pushes the search route itself, so a bar passes no callback. The
 * Kestro flag goes only into the choice of the icon's colour, not into where the tap leads.
 */
import { search } from 'ionicons/icons';
import { NavigationService } from '../../app/NavigationService';
import { themeVars } from '../../styles/themeVars';
import { appBarRoutes } from './appBarRoutes';
import { appBarIconSize, barColour } from './appBarSizes';
import { BarIcon, BarIconButton } from './BarIconButton';

/** Opens the global search. */
export function SearchButtonWidget({ isFromKestroPlus = false }: { isFromKestroPlus?: boolean }) {
  return (
    <BarIconButton label="Search" onClick={() => NavigationService.push(appBarRoutes.search)}>
      <BarIcon icon={search} colour={barColour(isFromKestroPlus, themeVars.icon)} size={appBarIconSize()} />
    </BarIconButton>
  );
}
