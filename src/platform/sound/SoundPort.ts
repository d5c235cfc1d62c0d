export interface SoundPort {
  /**
   * Starts the bundled audio asset at `assetPath` (relative to the app, e.g. "assets/sounds/tap.wav")
   * on a player of its own; resolves once it plays, rejects when it cannot.
   */
  play(assetPath: string): Promise<void>;
}
