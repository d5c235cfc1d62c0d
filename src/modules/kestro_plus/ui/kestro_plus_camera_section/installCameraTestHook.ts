import { ImageFile } from '../../../../platform/camera/ImageFile';
import { groupCaptures } from '../../modal/groupCaptures';
import { KestroPlusSectionInfo } from '../../modal/KestroPlusSectionInfo';
import type { Student } from '../../modal/Student';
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
  /**
   * With `intoRecord`, the visit's photos become the working record's students afterwards, grouped
   * as the chat's student-work step groups them (without its upload), for tests of the grading road.
   */
  open(mode: 'work' | 'multi' | 'passage' | 'picture', intoRecord?: boolean): void;
  visit(): CameraVisit | undefined;
  /** The next `count` photos of any camera visit come out blurred (the clip itself stays sharp). */
  blurNext(count: number): Promise<void>;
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
    open(mode, intoRecord = false) {
      const current: CameraVisit = { status: 'open', groups: [], recordPhotos: 0 };
      visit = current;
      void (async () => {
        const [{ openCameraScanner }, { cameraService }] = await Promise.all([
          import('./openCameraScanner'),
          import('../../../../platform/camera/cameraService'),
        ]);
        const cameras = await (await cameraService()).availableCameras();
        const record = KestroPlusSectionInfo.currentAssignmentInfo;
        const captured: Student[][] = [];
        const result = await openCameraScanner({
          cameras,
          isScanReadingPassage: mode === 'passage',
          isScanMultipleStudentWork: mode === 'multi',
          onlyForPicture: mode === 'picture',
          currentAssignmentInfo: record,
          onImageCaptured: (students) => {
            current.groups.push(students.length);
            captured.push(students);
          },
        });
        if (intoRecord && Array.isArray(result)) {
          record.students = [];
          for (const group of captured) groupCaptures(record, group);
        }
        current.status = statusOf(result);
        current.recordPhotos = record.students.length;
      })().catch((error: unknown) => console.error('Camera visit failed:', error));
    },
    visit: () => visit && { ...visit, groups: [...visit.groups] },
    async blurNext(count) {
      const [{ bindCamera, cameraService }, { BlurringCamera }] = await Promise.all([
        import('../../../../platform/camera/cameraService'),
        import('../../../../platform/camera/BlurringCamera'),
      ]);
      const current = await cameraService();
      bindCamera(new BlurringCamera(current instanceof BlurringCamera ? current.inner : current, count));
    },
  };
}
