import { Globals } from '../../../globals/Globals';
import { customAppTabs, type HomeTabLayout, standardTabs } from './homeTabs';

/** The home tabs the school's settings ask for now: its custom sections, or its navigation items. */
export function currentHomeLayout(): HomeTabLayout {
  const setting = Globals.hasAppSetting ? Globals.appSetting : undefined;
  if (setting?.needsCustomAppC === true) return customAppTabs(Globals.customAppSectionList ?? []);
  return standardTabs(Globals.bottomNavigationList.value, setting?.calendarId, Globals.customAppSectionList);
}
