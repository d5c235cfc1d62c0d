import { UploadImageAndGetUrl } from '../../../../bloc/gradingEvents';
import { groupCaptures } from '../../../../modal/groupCaptures';
import type { Student } from '../../../../modal/Student';
import type { KestroPlusChatController } from './KestroPlusChatController';

/**
 * Step 20's camera: while nothing is uploaded yet, the scanned students replace the record's
 * students (math: one student per photo; otherwise one student per camera visit), the upload of
 * their pages starts and the chat moves on to the preview. A failure leaves the chat at step 20.
 */
export async function captureStudentWork(controller: KestroPlusChatController): Promise<void> {
  if (controller.studentWorkImageUrls.length > 0) return;
  const record = controller.sectionInfo;
  try {
    const [{ openCameraScanner }, { cameraService }] = await Promise.all([
      import('../../../kestro_plus_camera_section/openCameraScanner'),
      import('../../../../../../platform/camera/cameraService'),
    ]);
    record.students = [];
    const captured: Student[][] = [];
    const result = await openCameraScanner({
      cameras: await (await cameraService()).availableCameras(),
      isScanReadingPassage: false,
      isScanMultipleStudentWork: !(record.subject ?? '').toLowerCase().includes('math'),
      currentAssignmentInfo: record,
      onImageCaptured: (students) => captured.push(students),
    });
    if (!(Array.isArray(result) && result[0] === true)) return;
    // The camera leaves its last visit in the record; the grouped students replace it.
    record.students = [];
    for (const group of captured) groupCaptures(record, group);
    if (record.students.length === 0) return;
    void controller.blocs.studentWorkUploadBloc.add(new UploadImageAndGetUrl(record, false));
    controller.updateChatList(21);
  } catch (error) {
    console.error('Student work capture failed', error);
  }
}
