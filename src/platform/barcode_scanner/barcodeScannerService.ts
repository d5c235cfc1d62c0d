import { Capacitor } from '@capacitor/core';
import type { BarcodeScannerPort } from './BarcodeScannerPort';

let bound: BarcodeScannerPort | undefined;

/** Replaces the scanner in use; tests and the demo's camera bind their own. */
export function bindBarcodeScanner(port: BarcodeScannerPort | undefined): void {
  bound = port;
}

/** The barcode scanner: the device's barcode plugin, or the browser's camera with a WebAssembly reader. */
export async function barcodeScannerService(): Promise<BarcodeScannerPort> {
  if (bound) return bound;
  if (Capacitor.isNativePlatform()) {
    const { CapacitorBarcodeScanner } = await import('./CapacitorBarcodeScanner');
    bound = new CapacitorBarcodeScanner();
  } else {
    const { WebBarcodeScanner } = await import('./WebBarcodeScanner');
    bound = new WebBarcodeScanner();
  }
  return bound;
}
