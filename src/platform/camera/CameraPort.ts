import type { ImageFile } from './ImageFile';

export interface CameraDescription {
  /** The platform's id of the camera ("" where it is not known before permission). */
  id: string;
  label: string;
  lensDirection: 'back' | 'front' | 'external';
}

export type FlashMode = 'off' | 'torch';

/** One open camera. Every call may reject with a `CameraException`. */
export interface CameraController {
  readonly description: CameraDescription;
  readonly isInitialized: boolean;
  readonly isTakingPicture: boolean;
  /** Width over height of the preview, once initialised (1 before). */
  readonly aspectRatio: number;
  initialize(): Promise<void>;
  /** Shows the live picture inside `element` (or takes it away with null). */
  attachPreview(element: HTMLElement | null): void;
  lockCaptureOrientation(): Promise<void>;
  getMinExposureOffset(): Promise<number>;
  getMaxExposureOffset(): Promise<number>;
  getMinZoomLevel(): Promise<number>;
  getMaxZoomLevel(): Promise<number>;
  /** A point in the preview, each coordinate 0 to 1 from the top left. */
  setFocusPoint(x: number, y: number): Promise<void>;
  setExposurePoint(x: number, y: number): Promise<void>;
  setFlashMode(mode: FlashMode): Promise<void>;
  /** A JPEG photo in a file of its own. */
  takePicture(): Promise<ImageFile>;
  dispose(): Promise<void>;
}

export interface CameraControllerOptions {
  /** "high": about 1280 × 720, the size the grading scans use. */
  resolutionPreset: 'high';
  enableAudio: false;
  imageFormat: 'jpeg';
}

export interface CameraPort {
  availableCameras(): Promise<CameraDescription[]>;
  createController(description: CameraDescription, options: CameraControllerOptions): CameraController;
}
