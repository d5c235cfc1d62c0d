/*
 * Binds the outside services of a menu opening to the app's navigation, analytics, message and
 * link functions. `openMenuItem` spreads the context's own services over this object, so a caller
 * can replace single entries and keep the rest.
 */
import { NavigationService } from '../../../app/NavigationService';
import { Globals } from '../../../globals/Globals';
import { FirebaseAnalyticsService } from '../../../services/analytics/FirebaseAnalyticsService';
import { launchUrlOnExternalBrowser } from '../../../services/utility/messages/launchUrlOnExternalBrowser';
import { showSnackBar } from '../../../services/utility/messages/showSnackBar';
import { launchWithSystem } from '../../../widgets/web_view/launchWithSystem';
import type { MenuOpenServices } from './MenuOpenContext';

/** The app's own services for the opening of menu items. */
export const defaultMenuServices: MenuOpenServices = {
  logEvent: (label) => FirebaseAnalyticsService.addCustomAnalyticsEvent(label),
  showMessage: (text) => showSnackBar(text),
  launchExternal: (url, options) => launchUrlOnExternalBrowser(url, options),
  launchSystem: launchWithSystem,
  pushAboveTabs: (path) => NavigationService.push(path),
  // Read at each call, so a tap sees the language chosen by then.
  selectedLanguage: () => Globals.selectedLanguage,
  currentTabIndex: () => Globals.tabController?.index,
};
