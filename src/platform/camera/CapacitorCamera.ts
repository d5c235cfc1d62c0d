/*
 * Opens, shoots with and closes the device camera by calling the camera-preview plugin, which runs
 * the native session. attachPreview only remembers an element; initialize measures it and starts
 * the plugin over that rectangle, so the element must be attached first for its bounds to count. A
 * photo comes back as a file address wrapped in an ImageFile. Errors from starting and capturing
 * go through pluginError, so those calls reject with a CameraException.
 */
import { Capacitor } from '@capacitor/core';
import { CameraPreview } from '@capacitor-community/camera-preview';
import { CameraException } from './CameraException';
import type { CameraController, CameraDescription, CameraPort, FlashMode } from './CameraPort';
import { ImageFile } from './ImageFile';

/** The device camera through the camera-preview plugin, drawn behind the (transparent) web view. */
export class CapacitorCamera implements CameraPort {
  async availableCameras(): Promise<CameraDescription[]> {
    return [
      { id: 'rear', label: 'Back camera', lensDirection: 'back' },
      { id: 'front', label: 'Front camera', lensDirection: 'front' },
    ];
  }

  createController(description: CameraDescription): CameraController {
    return new CapacitorCameraController(description);
  }
}

function pluginError(error: unknown): CameraException {
  // The message text alone decides the code. The first test wins, so "Camera permission
  // restricted" becomes CameraAccessDenied, not CameraAccessRestricted.
  const text = error instanceof Error ? error.message : String(error);
  if (/permission|denied|not authori[sz]ed/i.test(text))
    return new CameraException('CameraAccessDenied', text);
  if (/restricted/i.test(text)) return new CameraException('CameraAccessRestricted', text);
  return new CameraException('CameraError', text);
}

class CapacitorCameraController implements CameraController {
  private initialized = false;
  private taking = false;
  private element: HTMLElement | null = null;

  constructor(readonly description: CameraDescription) {}

  get isInitialized() {
    return this.initialized;
  }

  get isTakingPicture() {
    return this.taking;
  }

  get aspectRatio() {
    return 16 / 9;
  }

  async initialize(): Promise<void> {
    // Without an attached element rect is undefined, and start gets no position or size at all.
    const rect = this.element?.getBoundingClientRect();
    try {
      // A repeated initialize ends the running session before it starts another.
      if (this.initialized) await CameraPreview.stop();
      await CameraPreview.start({
        position: this.description.id === 'front' ? 'front' : 'rear',
        toBack: true,
        disableAudio: true,
        storeToFile: true,
        enableZoom: false,
        lockAndroidOrientation: true,
        ...(rect
          ? {
              x: Math.round(rect.x),
              y: Math.round(rect.y),
              width: Math.round(rect.width),
              height: Math.round(rect.height),
            }
          : {}),
      });
      this.initialized = true;
    } catch (error) {
      throw pluginError(error);
    }
  }

  attachPreview(element: HTMLElement | null): void {
    this.element = element;
  }

  async lockCaptureOrientation(): Promise<void> {}
  /**
   * Equal minimum and maximum leave callers an exposure range of zero width; the zoom pair below
   * does the same at 1.
   */
  async getMinExposureOffset() {
    return 0;
  }
  async getMaxExposureOffset() {
    return 0;
  }
  async getMinZoomLevel() {
    return 1;
  }
  async getMaxZoomLevel() {
    return 1;
  }
  async setFocusPoint(): Promise<void> {}
  async setExposurePoint(): Promise<void> {}

  async setFlashMode(mode: FlashMode): Promise<void> {
    await CameraPreview.setFlashMode({ flashMode: mode });
  }

  async takePicture(): Promise<ImageFile> {
    // No await stands between this check and the flag, so of two calls made together the second is
    // rejected.
    if (this.taking) throw new CameraException('captureAlreadyActive', 'A picture is being taken');
    this.taking = true;
    try {
      const { value } = await CameraPreview.capture({ quality: 90 });
      const path = value.startsWith('file:') || value.startsWith('/') ? value : `file://${value}`;
      const url = Capacitor.convertFileSrc(path);
      // The bytes are fetched anew at each readAsBytes, not held in memory.
      return new ImageFile(path, async () => new Uint8Array(await (await fetch(url)).arrayBuffer()), url);
    } catch (error) {
      throw error instanceof CameraException ? error : pluginError(error);
    } finally {
      this.taking = false;
    }
  }

  async dispose(): Promise<void> {
    if (!this.initialized) return;
    // Cleared before the await, so a second dispose returns at the guard above.
    this.initialized = false;
    await CameraPreview.stop().catch(() => {});
  }
}
