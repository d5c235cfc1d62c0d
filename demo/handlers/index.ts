import { authHandlers } from './auth';
import { calendarHandlers } from './calendar';
import { clipHandlers } from './clips';
import { documentHandlers } from './documents';
import { familyLoginHandlers } from './familyLogin';
import { feedHandlers } from './feed';
import { galleryHandlers } from './gallery';
import { googleBridgeHandlers } from './googleBridge';
import { homeHandlers } from './home';
import { kestroPlusGoogleHandlers } from './kestroPlusGoogle';
import { kestroPlusGradingHandlers } from './kestroPlusGrading';
import { kestroPlusHelpHandlers } from './kestroPlusHelp';
import { kestroPlusResultsHandlers } from './kestroPlusResults';
import { kestroPlusSetupHandlers } from './kestroPlusSetup';
import { mapTileHandlers } from './mapTiles';
import { productHandlers } from './products';
import { quonPlusHandlers } from './quonPlus';
import { quonPlusPointsHandlers } from './quonPlusPoints';
import { recordsHandlers } from './records';
import { scheduleHandlers } from './schedule';
import { sectionHandlers } from './sections';
import { settingsAssetHandlers } from './settingsAsset';
import { translationHandlers } from './translation';
import { vantrelPlusHandlers } from './vantrelPlus';
import { vantrelPlusGradesHandlers } from './vantrelPlusGrades';
import { workspaceHandlers } from './workspace';

/** Every path family of the stand-in back end; each family lives in its own file. */
export const handlers = [
  // Before the other families: it answers only its own documents and passes every other request on.
  ...documentHandlers,
  ...settingsAssetHandlers,
  ...sectionHandlers,
  ...feedHandlers,
  ...clipHandlers,
  ...galleryHandlers,
  ...recordsHandlers,
  ...homeHandlers,
  ...translationHandlers,
  ...authHandlers,
  ...productHandlers,
  ...googleBridgeHandlers,
  // Before the workspace family, whose export-history path it can answer first.
  ...quonPlusPointsHandlers,
  ...workspaceHandlers,
  ...quonPlusHandlers,
  ...calendarHandlers,
  ...mapTileHandlers,
  ...scheduleHandlers,
  ...vantrelPlusHandlers,
  ...vantrelPlusGradesHandlers,
  ...familyLoginHandlers,
  ...kestroPlusSetupHandlers,
  ...kestroPlusHelpHandlers,
  ...kestroPlusGradingHandlers,
  ...kestroPlusGoogleHandlers,
  ...kestroPlusResultsHandlers,
];
