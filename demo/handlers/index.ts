import { authHandlers } from './auth';
import { calendarHandlers } from './calendar';
import { clipHandlers } from './clips';
import { documentHandlers } from './documents';
import { familyLoginHandlers } from './familyLogin';
import { feedHandlers } from './feed';
import { galleryHandlers } from './gallery';
import { googleBridgeHandlers } from './googleBridge';
import { homeHandlers } from './home';
import { kestroPlusAssistantHandlers } from './kestroPlusAssistant';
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
import { vantrelPlusBehaviorHandlers } from './vantrelPlusBehavior';
import { vantrelPlusGradesHandlers } from './vantrelPlusGrades';
import { vantrelPlusPresentationHandlers } from './vantrelPlusPresentation';
import { vantrelPlusWorkHandlers } from './vantrelPlusWork';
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
  ...vantrelPlusBehaviorHandlers,
  ...vantrelPlusWorkHandlers,
  ...vantrelPlusPresentationHandlers,
  ...familyLoginHandlers,
  ...kestroPlusSetupHandlers,
  ...kestroPlusHelpHandlers,
  // Updates of existing assignments first: the grading handlers create an assignment from any body.
  ...kestroPlusResultsHandlers,
  // The assistant's stand-in (with its switches) answers the chat path in the demo; otherwise the grading road's does.
  ...kestroPlusAssistantHandlers,
  ...kestroPlusGradingHandlers,
  ...kestroPlusGoogleHandlers,
];
