import type { ClipPlayer, ClipPlayerOptions, ClipPlayerPort } from './ClipPlayerPort';

/**
 * Plays every clip from one video file of the app's own (whatever its id), so a demo or a test
 * never loads the video site's script. It behaves as the site's player does: it starts by itself,
 * loops, and falls back to a muted start when the browser refuses one with sound.
 */
export class LocalClipPlayer implements ClipPlayerPort {
  constructor(private readonly videoUrl: string) {}

  create(host: HTMLElement, options: ClipPlayerOptions): ClipPlayer {
    const video = document.createElement('video');
    video.className = 'clip-player__video';
    video.dataset.videoId = options.videoId;
    video.muted = options.muted;
    video.defaultMuted = options.muted;
    video.loop = true;
    video.playsInline = true;
    video.preload = 'auto';
    video.src = this.videoUrl;
    let destroyed = false;

    const report = (state: Parameters<NonNullable<ClipPlayerOptions['onStateChange']>>[0]) => () => {
      if (!destroyed) options.onStateChange?.(state);
    };
    const listeners: [string, () => void][] = [
      ['playing', report('playing')],
      ['pause', report('paused')],
      ['waiting', report('loading')],
      ['error', report('failed')],
      ['timeupdate', () => video.duration > 0 && options.onProgress?.(video.currentTime / video.duration)],
      ['volumechange', () => options.onMutedChange?.(video.muted)],
    ];
    for (const [name, listener] of listeners) video.addEventListener(name, listener);

    const play = () => {
      if (destroyed) return;
      video.play().catch((error: unknown) => {
        if (destroyed || !(error instanceof DOMException)) return;
        // Refused with sound: start muted, as a browser allows.
        if (error.name === 'NotAllowedError' && !video.muted) {
          video.muted = true;
          play();
        } else if (error.name !== 'AbortError') {
          options.onStateChange?.('failed');
        }
      });
    };

    options.onStateChange?.('loading');
    host.replaceChildren(video);
    play();
    return {
      play,
      pause: () => {
        if (!destroyed) video.pause();
      },
      setMuted: (muted) => {
        if (!destroyed) video.muted = muted;
      },
      destroy: () => {
        if (destroyed) return;
        destroyed = true;
        for (const [name, listener] of listeners) video.removeEventListener(name, listener);
        video.pause();
        video.removeAttribute('src');
        video.load();
        video.remove();
      },
    };
  }
}
