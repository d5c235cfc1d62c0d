import { HtmlAudioSound } from './HtmlAudioSound';
import type { SoundPort } from './SoundPort';

let bound: SoundPort | undefined;

/** Replaces the sound player in use; tests bind a fake. */
export function bindSound(port: SoundPort): void {
  bound = port;
}

export function soundService(): SoundPort {
  bound ??= new HtmlAudioSound();
  return bound;
}
