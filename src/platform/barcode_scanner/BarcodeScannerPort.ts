/** The part of the camera view in which codes are read, as fractions of the view's width and height. */
export interface ScanWindow {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface ScanTarget {
  /** The element the live picture fills (on a device the picture is drawn behind the page instead). */
  readonly view: HTMLElement;
  readonly window: ScanWindow;
}

/** The camera could not be used: none, refused, or taken by another app. */
export class CameraUnavailableError extends Error {
  override readonly name = 'CameraUnavailableError';
}

/** One camera session reading barcodes. `start` after `stop` opens the camera again. */
export interface BarcodeScanner {
  /** Opens the back camera; `onCode` gets the raw text of each code read inside the window. */
  start(target: ScanTarget, onCode: (raw: string) => void): Promise<void>;
  /** Closes the camera; safe to call when it never started. */
  stop(): Promise<void>;
}

export interface BarcodeScannerPort {
  createScanner(): BarcodeScanner;
}
