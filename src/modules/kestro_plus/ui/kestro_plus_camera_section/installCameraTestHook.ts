import { ImageFile } from '../../../../platform/camera/ImageFile';
import { KestroPlusSectionInfo } from '../../modal/KestroPlusSectionInfo';
import type { CameraScreenResult } from './CameraScreenArgs';

/** What end-to-end tests see of a camera visit they started. */
export interface CameraVisit {
  /** "open" until the screen closes; then how it ended. */
  status: 'open' | 'photo' | 'done' | 'back' | 'none';
  /** Photos per group handed to the caller. */
  groups: number[];
  /** The working record's photos after the screen closed. */
  recordPhotos: number;
}

/** Opens the camera screen the way its callers in the product do, for end-to-end tests. */
export interface TovrenCameraHook {
  open(mode: 'work' | 'multi' | 'passage' | 'picture'): void;
  visit(): CameraVisit | undefined;
}

declare global {
  interface Window {
    __tovrenCamera?: TovrenCameraHook;
  }
}

function statusOf(result: CameraScreenResult): CameraVisit['status'] {
  if (result instanceof ImageFile) return 'photo';
  if (Array.isArray(result)) return 'done';
  return result === true ? 'back' : 'none';
}

export function installCameraTestHook(target: Window): void {
  let visit: CameraVisit | undefined;
  target.__tovrenCamera = {
    open(mode) {
      const current: CameraVisit = { status: 'open', groups: [], recordPhotos: 0 };
      visit = current;
      void (async () => {
        const [{ openCameraScanner }, { cameraService }] = await Promise.all([
          import('./openCameraScanner'),
          import('../../../../platform/camera/cameraService'),
        ]);
        const cameras = await (await cameraService()).availableCameras();
        const record = KestroPlusSectionInfo.currentAssignmentInfo;
        const result = await openCameraScanner({
          cameras,
          isScanReadingPassage: mode === 'passage',
          isScanMultipleStudentWork: mode === 'multi',
          onlyForPicture: mode === 'picture',
          currentAssignmentInfo: record,
          onImageCaptured: (students) => current.groups.push(students.length),
        });
        current.status = statusOf(result);
        current.recordPhotos = record.students.length;
      })().catch((error: unknown) => console.error('Camera visit failed:', error));
    },
    visit: () => visit && { ...visit, groups: [...visit.groups] },
  };
}
