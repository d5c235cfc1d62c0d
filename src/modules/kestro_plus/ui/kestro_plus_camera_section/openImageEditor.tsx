/*
 * Shows the image editor as a full-screen page and connects its state to the application through
 * callbacks for logging, cameras, cropping, the system bars and frame timing. The page component
 * starts the state on mount and disposes it on unmount. The scanner is taken as a parameter, not
 * imported, since openCameraScanner itself loads this module on demand.
 */
import { useEffect } from 'react';
import { Globals } from '../../../../globals/Globals';
import type { CameraPort } from '../../../../platform/camera/CameraPort';
import { systemUiService } from '../../../../platform/system_ui/systemUiService';
import { presentFullScreen } from '../../../../widgets/popup/presentFullScreen';
import { ImgCropper } from '../../../plus_common_widgets/ImgCropper';
import { PlusUtility } from '../../../plus_common_widgets/PlusUtility';
import { OcrOverrides } from '../../overrides/OcrOverrides';
import type { CameraScreenArgs, CameraScreenResult } from './CameraScreenArgs';
import { KestroPlusImageEditorScreen } from './KestroPlusImageEditorScreen';
import { type ImageEditorArgs, KestroPlusImageEditorScreenState } from './KestroPlusImageEditorScreenState';

function EditorPage({ state }: { state: KestroPlusImageEditorScreenState }) {
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  return <KestroPlusImageEditorScreen state={state} />;
}

/** Pushes the image editor over the camera; resolves true when it closed with back or the last delete. */
export function openImageEditor(
  args: ImageEditorArgs,
  camera: CameraPort,
  openCameraScanner: (cameraArgs: CameraScreenArgs, camera: CameraPort) => Promise<CameraScreenResult>,
): Promise<true | undefined> {
  return presentFullScreen<true | undefined>(
    (close) => {
      const state = new KestroPlusImageEditorScreenState(
        args,
        {
          // The log call is not awaited, so the editor carries on without waiting for it.
          updateLogs: (id, description) =>
            void PlusUtility.updateLogs(id, 'KESTRO+', description, 'Success', 'Staff', {
              sessionId: Globals.sessionId,
            }),
          navBarIsHide: OcrOverrides.kestroPlusNavBarIsHide,
          availableCameras: () => camera.availableCameras(),
          // A camera opened from the editor uses the port handed in, so both screens work with the
          // same camera source.
          openCamera: (cameraArgs) => openCameraScanner(cameraArgs, camera),
          cropImage: (file) => ImgCropper.cropImage(file),
          systemBars: (visible) => (visible ? systemUiService().showBars() : systemUiService().hideBars()),
          // The wrapper drops the timestamp that requestAnimationFrame passes, so the task runs
          // without arguments.
          afterFrame: (task) => void requestAnimationFrame(() => task()),
        },
        close,
      );
      return <EditorPage state={state} />;
    },
    { label: 'Student Work', cssClass: 'kestro-editor-modal' },
  );
}
