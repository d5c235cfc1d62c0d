import { soundService } from '../../../platform/sound/soundService';

/** Sounds that failed once: a device that cannot play one is told once, not at every tap. */
const failed = new Set<string>();

/** Starts a bundled sound on a player of its own and returns at once; a first failure is printed. */
export function playSound(assetPath: string): void {
  soundService()
    .play(assetPath)
    .catch((error: unknown) => {
      if (failed.has(assetPath)) return;
      failed.add(assetPath);
      console.error(`Sound ${assetPath} could not play:`, error);
    });
}
