import type { ClipPlayer, ClipPlayerOptions, ClipPlayerPort } from './ClipPlayerPort';

/** One player the fake made, as a test reads and drives it. */
export class FakeClip implements ClipPlayer {
  playing = false;
  destroyed = false;
  muted: boolean;
  readonly calls: string[] = [];

  constructor(
    readonly host: HTMLElement,
    readonly options: ClipPlayerOptions,
  ) {
    this.muted = options.muted;
  }

  play(): void {
    this.act('play', () => {
      this.playing = true;
      this.options.onStateChange?.('playing');
    });
  }

  pause(): void {
    this.act('pause', () => {
      this.playing = false;
      this.options.onStateChange?.('paused');
    });
  }

  setMuted(muted: boolean): void {
    this.act(muted ? 'mute' : 'unmute', () => {
      this.muted = muted;
      this.options.onMutedChange?.(muted);
    });
  }

  destroy(): void {
    this.act('destroy', () => {
      this.playing = false;
      this.destroyed = true;
      this.host.replaceChildren();
    });
  }

  private act(name: string, change: () => void): void {
    if (this.destroyed) return;
    this.calls.push(name);
    change();
  }
}

/** A clip player for tests: each clip "plays" at once, in a marked element, with no media at all. */
export class FakeClipPlayer implements ClipPlayerPort {
  readonly players: FakeClip[] = [];

  create(host: HTMLElement, options: ClipPlayerOptions): ClipPlayer {
    const mark = document.createElement('div');
    mark.dataset.fakeClip = options.videoId;
    host.replaceChildren(mark);
    const player = new FakeClip(host, options);
    this.players.push(player);
    player.play();
    return player;
  }

  /** The players not destroyed yet. */
  live(): FakeClip[] {
    return this.players.filter((player) => !player.destroyed);
  }
}
