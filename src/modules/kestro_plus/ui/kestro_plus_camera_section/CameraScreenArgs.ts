import type { CameraDescription } from '../../../../platform/camera/CameraPort';
import type { ImageFile } from '../../../../platform/camera/ImageFile';
import type { KestroPlusSectionInfo } from '../../modal/KestroPlusSectionInfo';
import type { Student } from '../../modal/Student';

/** The camera screen's arguments, fixed when it opens. */
export interface CameraScreenArgs {
  flashValue?: boolean;
  /** Single-picture mode: the first photo that passes the blur check is returned at once. */
  onlyForPicture?: boolean;
  /** Set by the editor's "Rescan": the product's bottom bar stays hidden when the screen closes. */
  rescannedImage?: boolean;
  showBottomNavBarOnDispose?: boolean;
  currentAssignmentInfo?: KestroPlusSectionInfo;
  cameras: CameraDescription[];
  isScanReadingPassage: boolean;
  onImageCaptured?: (students: Student[]) => void;
  isScanMultipleStudentWork?: boolean;
}

/**
 * How the screen ended: the photo (single-picture mode), [true, students] (Done), true (back
 * button), or undefined (close button, camera access refused).
 */
export type CameraScreenResult = ImageFile | [true, Student[]] | true | undefined;
