export interface SoundPort {
  /**
   * Starts the bundled audio asset at `assetPath` (in the app's assets folder, e.g.
   * "vantrel_plus_sounds/search_list_sound_1.wav")
   * on a player of its own; resolves once it plays, rejects when it cannot.
   */
  play(assetPath: string): Promise<void>;
}
