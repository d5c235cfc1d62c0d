/*
 * Checks that "Scan More" adds to the students already on the record and never loses them. The
 * scanner and the camera service are mocked, and the shared camera object decides what each visit
 * hands over and how it closes. The upload bloc is spied on to tell whether an upload was started.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KestroPlusSectionInfo } from '../../../../modal/KestroPlusSectionInfo';
import { Student } from '../../../../modal/Student';
import { StudentWork } from '../../../../modal/StudentWork';
import { captureStudentWork } from './captureStudentWork';
import { KestroPlusChatController } from './KestroPlusChatController';

/** What the camera does this time: the pages it hands over, and how it closes. */
const camera = vi.hoisted(() => ({ pages: [] as unknown[], closes: [true] as unknown }));

// Vitest hoists this mock above the imports, which is why the camera object it reads is made with
// vi.hoisted.
vi.mock('../../../kestro_plus_camera_section/openCameraScanner', () => ({
  openCameraScanner: async (options: { onImageCaptured: (students: unknown[]) => void }) => {
    // Without pages the callback is not called, so a visit can close with [true] and still bring
    // nothing.
    if (camera.pages.length > 0) options.onImageCaptured(camera.pages);
    return camera.closes;
  },
}));
vi.mock('../../../../../../platform/camera/cameraService', () => ({
  cameraService: async () => ({ availableCameras: async () => [] }),
}));

function chatWithTwoStudents(): KestroPlusChatController {
  const record = Object.assign(new KestroPlusSectionInfo(), {
    subject: 'NY Next Generation Math',
    students: [1, 2].map(
      (n) =>
        new Student({ workPages: [new StudentWork({ imageUrl: `https://files.tovren.test/p${n}.jpg` })] }),
    ),
  });
  return new KestroPlusChatController({ reachToLast: () => {}, confirmRestart: async () => true }, record);
}

beforeEach(() => {
  camera.pages = [];
  camera.closes = [true];
});

describe('Scan More', () => {
  it.each([
    ['closed by going back', false],
    ['done without a photo', [true]],
  ])('keeps the students scanned before when the camera is %s', async (_case, closes) => {
    const controller = chatWithTwoStudents();
    const upload = vi.spyOn(controller.blocs.studentWorkUploadBloc, 'add');
    camera.closes = closes;
    await captureStudentWork(controller, true);
    // The capture empties the record before opening the camera, so two students here means they
    // were put back.
    expect(controller.sectionInfo.students).toHaveLength(2);
    expect(upload).not.toHaveBeenCalled();
  });

  it('adds the new photos after the earlier students', async () => {
    const controller = chatWithTwoStudents();
    // The stub keeps a real upload from starting.
    const upload = vi.spyOn(controller.blocs.studentWorkUploadBloc, 'add').mockResolvedValue();
    camera.pages = [
      new Student({ workImg: new Blob(['a']) as never }),
      new Student({ workImg: new Blob(['b']) as never }),
    ];
    await captureStudentWork(controller, true);
    expect(controller.sectionInfo.students).toHaveLength(4);
    // One event carries the whole record, so two photos still make one call.
    expect(upload).toHaveBeenCalledTimes(1);
  });
});
