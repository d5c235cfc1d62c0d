import { PlusUtility } from '../../../../../plus_common_widgets/PlusUtility';
import { UploadImageAndGetUrl } from '../../../../bloc/gradingEvents';
import { Student } from '../../../../modal/Student';
import { OcrUtility } from '../../../../overrides/OcrUtility';
import type { KestroPlusChatController } from './KestroPlusChatController';
import { pickFile } from './pickPassageFiles';

/** The passage preview follows and the pages' upload starts. */
function uploadPassage(controller: KestroPlusChatController): void {
  controller.passagePdfFailed = false;
  controller.updateChatList(17);
  void controller.blocs.passageUploadBloc.add(new UploadImageAndGetUrl(controller.sectionInfo, true));
}

/**
 * "Scan passage/excerpt": the camera in its one-set mode; the pages it hands back are the passage.
 * Only while no passage is uploaded.
 */
export async function scanPassage(controller: KestroPlusChatController): Promise<void> {
  if (controller.passageImageUrls.length > 0) return;
  const record = controller.sectionInfo;
  controller.scanSourceIndex = 1;
  record.passagePages = [];
  controller.rebuild();
  try {
    const [{ openCameraScanner }, { cameraService }] = await Promise.all([
      import('../../../kestro_plus_camera_section/openCameraScanner'),
      import('../../../../../../platform/camera/cameraService'),
    ]);
    const result = await openCameraScanner({
      cameras: await (await cameraService()).availableCameras(),
      isScanReadingPassage: true,
      currentAssignmentInfo: record,
      onImageCaptured: (pages) => {
        record.passagePages = [...pages];
      },
    });
    void PlusUtility.updateLogs('114', 'KESTRO+', 'Scan Reading Passage success', 'Success', 'Staff');
    if (Array.isArray(result) && result[0] === true && (record.passagePages ?? []).length > 0)
      uploadPassage(controller);
  } catch (error) {
    console.error('Passage scan failed', error);
  }
}

/**
 * "Upload passage/excerpt": images, or one PDF, from the file picker become the passage pages.
 * Only while no passage is uploaded; a refused choice leaves the chat where it is.
 */
export async function pickPassage(controller: KestroPlusChatController): Promise<void> {
  if (controller.passageImageUrls.length > 0) return;
  const record = controller.sectionInfo;
  controller.scanSourceIndex = 0;
  record.passagePages = [];
  void PlusUtility.updateLogs('113', 'KESTRO+', 'Upload Reading Passage success', 'Success', 'Staff');
  const choice = await pickFile();
  controller.rebuild();
  if (!choice.accepted || choice.files.length === 0) return;
  const files = OcrUtility.convertPlatformFileListToXFileList(choice.files);
  if (files.length === 0) return;
  record.passagePages = files.map(
    (file) => new Student({ workImg: file, studentName: '', id: '', imageUrl: '' }),
  );
  uploadPassage(controller);
}
