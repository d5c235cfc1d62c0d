import { CameraUnavailableError } from './BarcodeScannerPort';
import { bindBarcodeScanner } from './barcodeScannerService';
import { DrawnCardCamera } from './DrawnCardCamera';
import { WebBarcodeScanner } from './WebBarcodeScanner';

/** What end-to-end tests reach through `window.__tovrenScanner` (demo builds only). */
export interface TovrenScannerHook {
  /** From the next camera start on, the camera is a drawn one showing this card (undefined: none). */
  showCard(code: string | undefined): void;
  /** From the next camera start on, there is no camera. */
  noCamera(): void;
  /** Back to the browser's own camera (Chromium's fake capture in tests). */
  browserCamera(): void;
}

declare global {
  interface Window {
    __tovrenScanner?: TovrenScannerHook;
  }
}

export function installBarcodeScannerTestHook(target: Window): void {
  let camera: DrawnCardCamera | undefined;
  target.__tovrenScanner = {
    showCard(code) {
      if (!camera) {
        const drawn = new DrawnCardCamera();
        camera = drawn;
        bindBarcodeScanner(new WebBarcodeScanner(async () => drawn.stream()));
      }
      camera.show(code);
    },
    noCamera() {
      camera = undefined;
      bindBarcodeScanner(
        new WebBarcodeScanner(async () => {
          throw new CameraUnavailableError('No camera');
        }),
      );
    },
    browserCamera() {
      camera = undefined;
      bindBarcodeScanner(undefined);
    },
  };
}
