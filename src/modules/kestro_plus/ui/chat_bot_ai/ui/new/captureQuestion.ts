/*
 * Lets the teacher photograph the assignment question and sends the picture's path to the question
 * upload bloc. A question already on the record ends the call first, then a missing connection
 * does. The upload event is not awaited, so the chat moves to its next step while the upload may
 * still be running, and errors thrown before that end in the log.
 */
import { ImageFile } from '../../../../../../platform/camera/ImageFile';
import { platform } from '../../../../../../platform/platform';
import { currentScreenSnackBar } from '../../../../../../services/utility/messages/currentScreenSnackBar';
import { UploadQuestionUrl } from '../../../../bloc/gradingEvents';
import type { KestroPlusChatController } from './KestroPlusChatController';

/**
 * "Scan Assignment": one photograph of the question (blur-checked by the camera), uploaded; the
 * preview step follows whether or not a photograph came back. Offline only says so.
 */
export async function captureQuestion(controller: KestroPlusChatController): Promise<void> {
  const record = controller.sectionInfo;
  if ((record.assignmentQuestionImageURL ?? '') !== '') return;
  try {
    const kinds = await platform().network.current();
    if (kinds.length === 0 || kinds.every((kind) => kind === 'none')) {
      void currentScreenSnackBar('No Internet Connection');
      return;
    }
    // Both camera modules load on demand, after the guards have passed. A failed load lands in the
    // catch below, and the chat stays on its step.
    const [{ openCameraScanner }, { cameraService }] = await Promise.all([
      import('../../../kestro_plus_camera_section/openCameraScanner'),
      import('../../../../../../platform/camera/cameraService'),
    ]);
    const result = await openCameraScanner({
      cameras: await (await cameraService()).availableCameras(),
      isScanReadingPassage: false,
      currentAssignmentInfo: record,
      onlyForPicture: true,
    });
    if (result instanceof ImageFile)
      void controller.blocs.questionUploadBloc.add(new UploadQuestionUrl(result.path));
    controller.updateChatList(controller.isMathSection() ? 17 : 19);
  } catch (error) {
    console.error('Question capture failed', error);
  }
}
