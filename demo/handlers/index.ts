import { authHandlers } from './auth';
import { calendarHandlers } from './calendar';
import { googleBridgeHandlers } from './googleBridge';
import { homeHandlers } from './home';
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
  ...recordsHandlers,
  ...homeHandlers,
  ...translationHandlers,
  ...authHandlers,
  ...productHandlers,
  ...googleBridgeHandlers,
  ...calendarHandlers,
  ...vantrelPlusHandlers,
];
