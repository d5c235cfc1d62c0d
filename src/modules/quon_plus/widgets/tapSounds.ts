import type { SoundPort } from '../../../platform/sound/SoundPort';
import { QuonPlusOverrides } from '../services/QuonPlusOverrides';

/** Our seven tap sounds: short note patterns (frequency in Hz, start and length in seconds). */
const patterns: readonly (readonly [number, number, number])[][] = [
  [[660, 0, 0.12]],
  [
    [523, 0, 0.08],
    [784, 0.08, 0.1],
  ],
  [
    [880, 0, 0.06],
    [1175, 0.06, 0.08],
  ],
  [
    [392, 0, 0.08],
    [523, 0.08, 0.08],
    [659, 0.16, 0.1],
  ],
  [[740, 0, 0.15]],
  [
    [988, 0, 0.05],
    [740, 0.05, 0.05],
    [988, 0.1, 0.08],
  ],
  [
    [587, 0, 0.1],
    [880, 0.1, 0.14],
  ],
];

/** The sound of the behaviour at grid position `index`: the seven in turn. */
export function tapSoundPath(index: number): string {
  const sounds = QuonPlusOverrides.soundPath;
  return sounds[((index % sounds.length) + sounds.length) % sounds.length] ?? sounds[0]!;
}

/** Plays the tap sounds through the Web Audio API; no sound files are bundled. */
export class WebAudioTapSound implements SoundPort {
  private context: AudioContext | undefined;

  async play(assetPath: string): Promise<void> {
    const index = QuonPlusOverrides.soundPath.indexOf(assetPath);
    if (index < 0) throw new Error(`No tap sound ${assetPath}`);
    this.context ??= new AudioContext();
    const context = this.context;
    if (context.state === 'suspended') await context.resume();
    const start = context.currentTime;
    for (const [frequency, at, length] of patterns[index] ?? []) {
      const oscillator = context.createOscillator();
      const gain = context.createGain();
      oscillator.type = 'triangle';
      oscillator.frequency.value = frequency;
      gain.gain.setValueAtTime(0.0001, start + at);
      gain.gain.exponentialRampToValueAtTime(0.25, start + at + 0.01);
      gain.gain.exponentialRampToValueAtTime(0.0001, start + at + length);
      oscillator.connect(gain).connect(context.destination);
      oscillator.start(start + at);
      oscillator.stop(start + at + length + 0.02);
    }
  }
}

let bound: SoundPort | undefined;

/** Replaces the tap-sound player; tests bind a fake. */
export function bindTapSound(port: SoundPort | undefined): void {
  bound = port;
}

/** Starts the tap sound of grid position `index` without waiting; a failure is printed. */
export function playTapSound(index: number): void {
  bound ??= new WebAudioTapSound();
  const path = tapSoundPath(index);
  bound.play(path).catch((error: unknown) => console.error(`Sound ${path} could not play:`, error));
}
