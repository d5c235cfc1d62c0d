import { UploadImageAndGetUrl } from '../../../../bloc/gradingEvents';
import { groupCaptures } from '../../../../modal/groupCaptures';
import type { Student } from '../../../../modal/Student';
import type { KestroPlusChatController } from './KestroPlusChatController';

/**
 * Step 20's camera: while nothing is uploaded yet, the scanned students replace the record's
 * students (math: one student per photo; otherwise one student per camera visit), the upload of
 * their pages starts and the chat moves on to the preview. A failure leaves the chat at step 20.
 */
export async function captureStudentWork(controller: KestroPlusChatController, more = false): Promise<void> {
  // Step 20 opens the camera only before any upload; "Scan More" adds to what was scanned.
  if (!more && controller.studentWorkImageUrls.length > 0) return;
  const record = controller.sectionInfo;
  const earlier = more ? [...record.students] : [];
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
    // The camera leaves its last visit in the record; the students scanned before come back in
    // its place, whether or not it closed with photos.
    record.students = [...earlier];
    if (!(Array.isArray(result) && result[0] === true)) return;
    for (const group of captured) groupCaptures(record, group);
    if (record.students.length === earlier.length) return;
    void controller.blocs.studentWorkUploadBloc.add(new UploadImageAndGetUrl(record, false));
    if (more) controller.setPrompts(controller.prompts.filter((index) => index !== 22));
    else controller.updateChatList(21);
  } catch (error) {
    // Nothing was handed over: the record keeps the students it had.
    record.students = [...earlier];
    console.error('Student work capture failed', error);
  }
}
