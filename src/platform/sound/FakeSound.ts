/*
 * Records asset paths instead of playing them; while a failure is set, play rejects and records
 * nothing.
 */
import type { SoundPort } from './SoundPort';

export class FakeSound implements SoundPort {
  readonly played: string[] = [];
  failure: Error | null = null;

  async play(assetPath: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.played.push(assetPath);
  }
}
