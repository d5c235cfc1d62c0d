import {
  type BarcodeScanner,
  type BarcodeScannerPort,
  CameraUnavailableError,
  type ScanTarget,
} from './BarcodeScannerPort';

/** A scanner for tests: codes are shown to it by hand; it can be told there is no camera. */
export class FakeBarcodeScanner implements BarcodeScannerPort, BarcodeScanner {
  noCamera = false;
  running = false;
  starts = 0;
  private onCode: ((raw: string) => void) | undefined;

  createScanner(): BarcodeScanner {
    return this;
  }

  async start(_target: ScanTarget, onCode: (raw: string) => void): Promise<void> {
    if (this.noCamera) throw new CameraUnavailableError('No camera');
    this.starts += 1;
    this.running = true;
    this.onCode = onCode;
  }

  async stop(): Promise<void> {
    this.running = false;
    this.onCode = undefined;
  }

  /** A code seen by the camera; read only while it runs. */
  show(raw: string): void {
    if (this.running) this.onCode?.(raw);
  }
}
