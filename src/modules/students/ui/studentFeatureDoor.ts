import { NavigationService } from '../../../app/NavigationService';
import { plusSplashPath } from '../../../app/plusSplashRoute';
import type { UserInformation } from '../../kestro_plus/modal/UserInformation';
import { vantrelPlusSection } from '../../plus_common_widgets/plusSections';
import type { StudentApp } from '../modal/StudentApp';
import type { StudentFeature } from './studentTileAction';

/** The student product's gate for the signed-in user: as "Student" for a student, "Staff" for a teacher. */
export function openStudentProduct(profile: UserInformation): void {
  const type = profile.userType?.toLowerCase();
  const role = type === 'student' ? 'Student' : type === 'teacher' ? 'Staff' : undefined;
  if (role === undefined) return;
  NavigationService.push(
    plusSplashPath({ product: vantrelPlusSection, role, assessmentId: '', isFromPush: false }),
  );
}

/** A feature tile that has nothing to open (the ID card, the product and the schedule have doors). */
export function studentFeatureDoor(feature: StudentFeature, _tile: StudentApp): void {
  console.info(`The ${feature} tile has nothing to open yet.`);
}
