import { NavigationService } from '../../../app/NavigationService';
import { Globals } from '../../../globals/Globals';
import { plusSplashPath } from '../../plus_common_widgets/plusSplashRoute';
import type { StudentApp } from '../modal/StudentApp';
import type { StudentFeature } from './studentTileAction';

/**
 * Opens a feature tile of the students page. The student products open through their splash gate,
 * which signs the student in; the ID card and the schedule need the page's own sign-in first.
 */
export function studentFeatureDoor(feature: StudentFeature, _tile: StudentApp): void {
  if (feature !== 'vantrelPlus') {
    console.info(`The ${feature} tile opens once the student is signed in.`);
    return;
  }
  Globals.productEntryTabIndex = Globals.tabController?.index;
  NavigationService.push(
    plusSplashPath({ product: 'VANTREL+', role: 'Student', assessmentId: '', isFromPush: false }),
  );
}
