/*
 * Stands in for a camera without touching any device. FakeCamera holds the shared state: its
 * controllers look up the failures there on each call and draw pictures from its one counter, so a
 * test can change the outcome after a controller exists. The controllers it made stay listed, and
 * each records the flash modes and focus points it was given.
 */
import { CameraException } from './CameraException';
import type { CameraController, CameraDescription, CameraPort, FlashMode } from './CameraPort';
import { ImageFile } from './ImageFile';

/** A camera for tests: each picture is the next of `pictures` (the last one repeats); failures on demand. */
export class FakeCamera implements CameraPort {
  pictures: Uint8Array[] = [];
  /** Thrown by the next initialisations while set. */
  initializeFailure: CameraException | null = null;
  captureFailure: CameraException | null = null;
  /**
   * In order of creation, disposed ones included, so a test can reach a controller that the tested
   * code created.
   */
  readonly controllers: FakeCameraController[] = [];
  readonly cameras: CameraDescription[] = [{ id: 'back-0', label: 'Back camera', lensDirection: 'back' }];
  taken = 0;

  async availableCameras(): Promise<CameraDescription[]> {
    return this.cameras;
  }

  createController(description: CameraDescription): CameraController {
    const controller = new FakeCameraController(description, this);
    this.controllers.push(controller);
    return controller;
  }

  nextPicture(): ImageFile {
    // With two pictures, taken = 0 gives index 0, taken = 1 gives index 1, and taken = 5 is held
    // at 1. With none the index is -1, which finds nothing and yields an empty array.
    const bytes = this.pictures[Math.min(this.taken, this.pictures.length - 1)] ?? new Uint8Array();
    // Counted before the name is built, so the first file is CAP1.jpg.
    this.taken += 1;
    return ImageFile.fromBytes(`/camera/cache/CAP${this.taken}.jpg`, bytes);
  }
}

export class FakeCameraController implements CameraController {
  initialized = false;
  disposed = false;
  taking = false;
  readonly flashModes: FlashMode[] = [];
  readonly focusPoints: [number, number][] = [];

  constructor(
    readonly description: CameraDescription,
    private readonly camera: FakeCamera,
  ) {}

  get isInitialized() {
    return this.initialized;
  }
  get isTakingPicture() {
    return this.taking;
  }
  get aspectRatio() {
    return 4 / 3;
  }

  async initialize(): Promise<void> {
    // The failure is not cleared by throwing; it repeats until the test sets it back to null.
    if (this.camera.initializeFailure) throw this.camera.initializeFailure;
    this.initialized = true;
  }
  attachPreview(): void {}
  async lockCaptureOrientation(): Promise<void> {}
  async getMinExposureOffset() {
    return -2;
  }
  async getMaxExposureOffset() {
    return 2;
  }
  async getMinZoomLevel() {
    return 1;
  }
  async getMaxZoomLevel() {
    return 4;
  }
  async setFocusPoint(x: number, y: number): Promise<void> {
    this.focusPoints.push([x, y]);
  }
  async setExposurePoint(): Promise<void> {}
  async setFlashMode(mode: FlashMode): Promise<void> {
    this.flashModes.push(mode);
  }
  async takePicture(): Promise<ImageFile> {
    // Checked before the initialised state, so a set failure wins even on a controller that is not
    // ready, and no picture is used up.
    if (this.camera.captureFailure) throw this.camera.captureFailure;
    if (!this.initialized) throw new CameraException('Uninitialized', 'The camera is not ready');
    return this.camera.nextPicture();
  }
  async dispose(): Promise<void> {
    this.disposed = true;
    this.initialized = false;
  }
}
