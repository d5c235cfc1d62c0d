/*
 * Picks a file port by platform on first use and keeps it in `bound`; binding undefined makes the
 * next call choose again. Each implementation is imported only once chosen.
 */
import { Capacitor } from '@capacitor/core';
import type { LocalFilesPort } from './LocalFilesPort';

let bound: LocalFilesPort | undefined;

export function bindLocalFiles(port: LocalFilesPort | undefined): void {
  bound = port;
}

/** The bound port; the platform's own when none was bound. */
export async function localFiles(): Promise<LocalFilesPort> {
  if (bound) return bound;
  if (Capacitor.isNativePlatform()) {
    const { CapacitorLocalFiles } = await import('./CapacitorLocalFiles');
    bound = new CapacitorLocalFiles();
  } else {
    const { WebLocalFiles } = await import('./WebLocalFiles');
    bound = new WebLocalFiles();
  }
  return bound;
}
