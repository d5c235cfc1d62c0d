/*
 * Reads barcodes through the ML Kit plugin, whose camera picture lies behind the web page.
 * Starting a session asks for permission, registers the listener, makes the page see-through and
 * then starts the scan. A scanned code reaches the caller only if its centre lies in the scan
 * window. Stopping undoes these steps, and start also uses it to clear an earlier run or a failed
 * one.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { LensFacing, BarcodeScanner as MlkitScanner } from '@capacitor-mlkit/barcode-scanning';
import {
  type BarcodeScanner,
  type BarcodeScannerPort,
  CameraUnavailableError,
  type ScanTarget,
  type ScanWindow,
} from './BarcodeScannerPort';

/** The class that makes the page see-through, so the plugin's camera drawn behind it shows. */
export const SCANNER_ACTIVE_CLASS = 'barcode-scanner-active';

type Corners = readonly (readonly [number, number])[] | undefined;

/** Whether a code's centre lies in the window; a code without corners is taken. */
export function insideWindow(
  corners: Corners,
  window: ScanWindow,
  view: DOMRect,
  pixelRatio: number,
): boolean {
  if (!corners || corners.length === 0) return true;
  // Corners arrive in device pixels, the view in CSS pixels. Corner x values 200, 600, 600, 200
  // average 400; at ratio 2 with the view at left 0 that gives 200, inside the 40 to 360 of a 400
  // wide view whose window has left 0.1 and width 0.8.
  const x = corners.reduce((sum, [cx]) => sum + cx, 0) / corners.length / pixelRatio - view.left;
  const y = corners.reduce((sum, [, cy]) => sum + cy, 0) / corners.length / pixelRatio - view.top;
  return (
    x >= window.left * view.width &&
    x <= (window.left + window.width) * view.width &&
    y >= window.top * view.height &&
    y <= (window.top + window.height) * view.height
  );
}

/** The device's barcode plugin: its camera is drawn behind the (transparent) page. */
export class CapacitorBarcodeScanner implements BarcodeScannerPort {
  createScanner(): BarcodeScanner {
    return new CapacitorScannerSession();
  }
}

class CapacitorScannerSession implements BarcodeScanner {
  private listener: PluginListenerHandle | undefined;

  async start(target: ScanTarget, onCode: (raw: string) => void): Promise<void> {
    await this.stop();
    const { camera } = await MlkitScanner.requestPermissions();
    if (camera !== 'granted' && camera !== 'limited') throw new CameraUnavailableError('Camera refused');
    this.listener = await MlkitScanner.addListener('barcodesScanned', (event) => {
      const [first] = event.barcodes;
      if (!first?.rawValue) return;
      const view = target.view.getBoundingClientRect();
      if (insideWindow(first.cornerPoints, target.window, view, globalThis.devicePixelRatio || 1)) {
        onCode(first.rawValue);
      }
    });
    document.body.classList.add(SCANNER_ACTIVE_CLASS);
    try {
      await MlkitScanner.startScan({ lensFacing: LensFacing.Back });
    } catch (error) {
      // Takes the class and the listener away again, so a failed start does not leave the page
      // transparent.
      await this.stop();
      throw new CameraUnavailableError(error instanceof Error ? error.message : 'Camera not started');
    }
  }

  async stop(): Promise<void> {
    document.body.classList.remove(SCANNER_ACTIVE_CLASS);
    // A failed removal is swallowed so that the scan itself is still stopped below.
    await this.listener?.remove().catch(() => undefined);
    this.listener = undefined;
    await MlkitScanner.stopScan().catch(() => undefined);
  }
}
