/** Where a clip's player stands: starting or waiting for data, playing, paused, or unable to play. */
export type ClipPlaybackState = 'loading' | 'playing' | 'paused' | 'failed';

export interface ClipPlayerOptions {
  /** The video site's 11-character id of the clip. */
  videoId: string;
  /** Start without sound: browsers refuse to start a clip with sound by itself. */
  muted: boolean;
  onStateChange?(state: ClipPlaybackState): void;
  /** How much of the clip has played, from 0 to 1. */
  onProgress?(fraction: number): void;
  /** The sound was turned on or off, by the player itself too (a start with sound was refused). */
  onMutedChange?(muted: boolean): void;
}

/** One clip's player. Calls after `destroy` do nothing. */
export interface ClipPlayer {
  play(): void;
  pause(): void;
  setMuted(muted: boolean): void;
  /** Stops the clip and empties its host. */
  destroy(): void;
}

/** Plays short clips by their video id. */
export interface ClipPlayerPort {
  /**
   * Puts a player for one clip into `host` (whose content it replaces). The clip starts as soon as
   * the player is ready and plays again from the start each time it ends.
   */
  create(host: HTMLElement, options: ClipPlayerOptions): ClipPlayer;
}
