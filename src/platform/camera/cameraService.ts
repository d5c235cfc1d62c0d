import { Capacitor } from '@capacitor/core';
import type { CameraPort } from './CameraPort';

let bound: CameraPort | undefined;

/** Replaces the camera in use; tests bind a fake. */
export function bindCamera(port: CameraPort | undefined): void {
  bound = port;
}

/** The camera in use: the camera-preview plugin on a device, getUserMedia in a browser. */
export async function cameraService(): Promise<CameraPort> {
  if (bound) return bound;
  if (Capacitor.isNativePlatform()) {
    const { CapacitorCamera } = await import('./CapacitorCamera');
    bound = new CapacitorCamera();
  } else {
    const { WebCamera } = await import('./WebCamera');
    bound = new WebCamera();
  }
  return bound;
}
