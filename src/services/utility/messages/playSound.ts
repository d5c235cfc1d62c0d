import { soundService } from '../../../platform/sound/soundService';

/** Starts a bundled sound on a player of its own and returns at once; a failure is printed. */
export function playSound(assetPath: string): void {
  soundService()
    .play(assetPath)
    .catch((error: unknown) => console.error(`Sound ${assetPath} could not play:`, error));
}
