/*
 * Shows the camera as a full-screen page and hands its outcome back as a promise. A state object
 * receives the arguments, the services and the close callback; the page component starts it on
 * mount, tells it when the document is hidden or shown, and disposes it on unmount. The image
 * editor is opened through a service callback that passes the same port and openCameraScanner
 * along, so the editor can open the camera again.
 */
import './cameraScreen.css';
import { useEffect } from 'react';
import type { CameraPort } from '../../../../platform/camera/CameraPort';
import { cameraService } from '../../../../platform/camera/cameraService';
import { presentFullScreen } from '../../../../widgets/popup/presentFullScreen';
import { appCameraScreenServices } from './appCameraScreenServices';
import type { CameraScreenArgs, CameraScreenResult } from './CameraScreenArgs';
import { KestroPlusCameraScannerScreen } from './KestroPlusCameraScannerScreen';
import { KestroPlusCameraScannerScreenState } from './KestroPlusCameraScannerScreenState';

function CameraPage({ state }: { state: KestroPlusCameraScannerScreenState }) {
  useEffect(() => {
    state.initState();
    const onVisibility = () => void state.onAppLifecycle(document.hidden ? 'inactive' : 'resumed');
    document.addEventListener('visibilitychange', onVisibility);
    // The listener goes first, so no visibility change can reach a disposed state.
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      state.dispose();
    };
  }, [state]);
  return <KestroPlusCameraScannerScreen state={state} />;
}

/** Pushes the camera screen above every screen and resolves with its result. */
export async function openCameraScanner(
  args: CameraScreenArgs,
  camera?: CameraPort,
): Promise<CameraScreenResult> {
  const port = camera ?? (await cameraService());
  return presentFullScreen<CameraScreenResult>(
    (close) => {
      const services = appCameraScreenServices(port, async (editorArgs) => {
        const { openImageEditor } = await import('./openImageEditor');
        return openImageEditor(editorArgs, port, openCameraScanner);
      });
      const state = new KestroPlusCameraScannerScreenState(args, services, close);
      return <CameraPage state={state} />;
    },
    { label: 'Camera', cssClass: 'kestro-camera-modal' },
  );
}
