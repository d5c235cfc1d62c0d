import { authHandlers } from './auth';
import { calendarHandlers } from './calendar';
import { feedHandlers } from './feed';
import { googleBridgeHandlers } from './googleBridge';
import { homeHandlers } from './home';
import { kestroPlusHelpHandlers } from './kestroPlusHelp';
import { kestroPlusSetupHandlers } from './kestroPlusSetup';
import { mapTileHandlers } from './mapTiles';
import { productHandlers } from './products';
import { recordsHandlers } from './records';
import { sectionHandlers } from './sections';
import { settingsAssetHandlers } from './settingsAsset';
import { translationHandlers } from './translation';
import { vantrelPlusHandlers } from './vantrelPlus';

/** Every path family of the stand-in back end; each family lives in its own file. */
export const handlers = [
  ...settingsAssetHandlers,
  ...sectionHandlers,
  ...feedHandlers,
  ...recordsHandlers,
  ...homeHandlers,
  ...translationHandlers,
  ...authHandlers,
  ...productHandlers,
  ...googleBridgeHandlers,
  ...calendarHandlers,
  ...mapTileHandlers,
  ...vantrelPlusHandlers,
  ...kestroPlusSetupHandlers,
  ...kestroPlusHelpHandlers,
];
