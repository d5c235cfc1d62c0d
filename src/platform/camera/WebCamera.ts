/*
 * Runs a browser camera as a MediaStream shown in a video element that each controller owns.
 * initialize asks for the stream and waits until the frame size is known; takePicture then copies
 * the current frame to a canvas and encodes it as JPEG. Focus, exposure and torch requests go to
 * the stream's video track through applyAdvanced. A disposed controller cannot be opened again, so
 * a new one has to be created.
 */
import { CameraException } from './CameraException';
import type { CameraController, CameraDescription, CameraPort, FlashMode } from './CameraPort';
import { ImageFile } from './ImageFile';

/** The browser's camera through getUserMedia; no frame is read before the user allows it. */
export class WebCamera implements CameraPort {
  async availableCameras(): Promise<CameraDescription[]> {
    // Browsers leave mediaDevices undefined on insecure pages; the list is then empty rather than
    // an error.
    if (!navigator.mediaDevices?.enumerateDevices) return [];
    const devices = await navigator.mediaDevices.enumerateDevices();
    // Browsers hide labels until access is granted. A blank label does not match the pattern, so
    // such a camera counts as back.
    const cameras = devices
      .filter((device) => device.kind === 'videoinput')
      .map<CameraDescription>((device) => ({
        id: device.deviceId,
        label: device.label,
        lensDirection: /front|user/i.test(device.label) ? 'front' : 'back',
      }));
    // Phones list the front camera first; the grading scans use the back one.
    return [
      ...cameras.filter((c) => c.lensDirection === 'back'),
      ...cameras.filter((c) => c.lensDirection !== 'back'),
    ];
  }

  createController(description: CameraDescription): CameraController {
    return new WebCameraController(description);
  }
}

/**
 * Adds the torch flag for the cast in setFlashMode.
 */
interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
}

function cameraError(error: unknown): CameraException {
  // Only a DOMException name picks a specific code; other errors fall through to CameraError with
  // their text.
  const name = error instanceof DOMException ? error.name : '';
  const text = error instanceof Error ? error.message : String(error);
  if (name === 'NotAllowedError') return new CameraException('CameraAccessDenied', text);
  if (name === 'SecurityError') return new CameraException('CameraAccessRestricted', text);
  if (name === 'NotFoundError' || name === 'OverconstrainedError')
    return new CameraException('CameraNotFound', text);
  return new CameraException('CameraError', text);
}

class WebCameraController implements CameraController {
  private stream: MediaStream | null = null;
  private readonly video = document.createElement('video');
  private initialized = false;
  private taking = false;
  private disposed = false;

  constructor(readonly description: CameraDescription) {
    // Mobile browsers let a muted, inline video start without a tap and keep it out of full
    // screen.
    this.video.muted = true;
    this.video.playsInline = true;
    this.video.setAttribute('aria-hidden', 'true');
    Object.assign(this.video.style, {
      width: '100%',
      height: '100%',
      objectFit: 'contain',
      display: 'block',
    });
  }

  get isInitialized() {
    return this.initialized;
  }

  get isTakingPicture() {
    return this.taking;
  }

  get aspectRatio() {
    // The sizes are 0 until metadata arrives, and 0 / 0 would be NaN. A 1280 × 720 stream gives
    // about 1.78.
    return this.video.videoWidth && this.video.videoHeight
      ? this.video.videoWidth / this.video.videoHeight
      : 1;
  }

  async initialize(): Promise<void> {
    if (this.disposed) throw new CameraException('Disposed', 'The camera was closed');
    if (!navigator.mediaDevices?.getUserMedia) {
      throw new CameraException('CameraNotFound', 'This browser has no camera access');
    }
    // Releases an earlier stream first; once this.stream is overwritten, its tracks could no
    // longer be stopped from here.
    this.stop();
    try {
      // A known id must match exactly or the request fails, while "" asks for a rear-facing
      // camera. The size is only ideal, so a camera without 1280 × 720 still opens with another
      // one.
      this.stream = await navigator.mediaDevices.getUserMedia({
        audio: false,
        video: {
          ...(this.description.id
            ? { deviceId: { exact: this.description.id } }
            : { facingMode: 'environment' }),
          width: { ideal: 1280 },
          height: { ideal: 720 },
        },
      });
    } catch (error) {
      throw cameraError(error);
    }
    // dispose may have run while the permission prompt was open, when there was no stream to stop
    // yet. The late stream is stopped here, and the call resolves with isInitialized still false.
    if (this.disposed) {
      this.stop();
      return;
    }
    this.video.srcObject = this.stream;
    await this.video.play().catch(() => {});
    // takePicture sizes its canvas from these values, so the controller is not ready before they
    // are known. The check and the listener run without an await between them, so the event cannot
    // slip past.
    if (!this.video.videoWidth) {
      await new Promise<void>((resolve) =>
        this.video.addEventListener('loadedmetadata', () => resolve(), { once: true }),
      );
    }
    this.initialized = true;
  }

  attachPreview(element: HTMLElement | null): void {
    // replaceChildren clears whatever else the element held. The parent check avoids reinserting a
    // video already in place, which would interrupt playback.
    if (element && this.video.parentElement !== element) element.replaceChildren(this.video);
    if (!element) this.video.remove();
  }

  async lockCaptureOrientation(): Promise<void> {}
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

  async setFocusPoint(x: number, y: number): Promise<void> {
    await this.applyAdvanced({ pointsOfInterest: [{ x, y }] } as MediaTrackConstraintSet);
  }

  async setExposurePoint(x: number, y: number): Promise<void> {
    await this.applyAdvanced({ pointsOfInterest: [{ x, y }] } as MediaTrackConstraintSet);
  }

  async setFlashMode(mode: FlashMode): Promise<void> {
    const track = this.track();
    // getCapabilities is missing in some browsers; the empty object then reads as no torch.
    const capabilities = (track?.getCapabilities?.() ?? {}) as TorchCapabilities;
    // Most browsers have no torch; the toggle then changes nothing, as on a phone without a flash.
    if (capabilities.torch) await this.applyAdvanced({ torch: mode === 'torch' } as MediaTrackConstraintSet);
  }

  async takePicture(): Promise<ImageFile> {
    if (!this.initialized) throw new CameraException('Uninitialized', 'The camera is not ready');
    if (this.taking) throw new CameraException('captureAlreadyActive', 'A picture is being taken');
    this.taking = true;
    try {
      const canvas = document.createElement('canvas');
      canvas.width = this.video.videoWidth;
      canvas.height = this.video.videoHeight;
      const context = canvas.getContext('2d');
      if (!context) throw new CameraException('CaptureFailed', 'No drawing context');
      // Drawn at the stream's own size, so the photo does not depend on how large the preview is
      // on the page.
      context.drawImage(this.video, 0, 0);
      // toBlob passes null when encoding fails, which the next line turns into CaptureFailed.
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92));
      if (!blob) throw new CameraException('CaptureFailed', 'The frame could not be encoded');
      return ImageFile.fromBlob(blob, `${Date.now()}.jpg`);
    } finally {
      // Runs after failures too, so one failed capture does not block the next.
      this.taking = false;
    }
  }

  async dispose(): Promise<void> {
    // Set first, so an initialize still waiting for its stream sees it and lets go of the camera.
    this.disposed = true;
    this.initialized = false;
    this.stop();
    this.video.remove();
  }

  private track(): MediaStreamTrack | undefined {
    return this.stream?.getVideoTracks()[0];
  }

  private async applyAdvanced(set: MediaTrackConstraintSet): Promise<void> {
    try {
      await this.track()?.applyConstraints({ advanced: [set] });
    } catch {
      // A constraint the camera does not know is ignored, as the platform cameras do.
    }
  }

  private stop(): void {
    // Stopping the tracks is what turns the camera off; dropping the references alone would leave
    // it running.
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
    this.video.srcObject = null;
  }
}
