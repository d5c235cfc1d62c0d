import type { Options, YouTubePlayer } from 'youtube-player/dist/types';
import type { ClipPlayer, ClipPlayerOptions, ClipPlayerPort } from './ClipPlayerPort';

type PlayerFactory = typeof import('youtube-player').default;

/** The site's player states (its IFrame API numbers them). */
const ENDED = 0;
const PLAYING = 1;
const PAUSED = 2;
const BUFFERING = 3;
/** How often the played part is read while a clip plays. */
const PROGRESS_MS = 250;

/** The player's fixed settings: it starts at once from the beginning, with English captions on. */
function playerVarsOf(options: ClipPlayerOptions): NonNullable<Options['playerVars']> {
  const vars = {
    autoplay: 1 as const,
    // Browsers refuse a start with sound by itself; the site's API takes this one as well.
    mute: options.muted ? 1 : 0,
    controls: 0 as const,
    cc_load_policy: 1 as const,
    cc_lang_pref: 'en',
    playsinline: 1 as const,
    rel: 0 as const,
    start: 0,
  };
  return vars;
}

/** The wrapper's code (and the site's script it loads) come with the first clip that plays. */
const loadFactory = async (): Promise<PlayerFactory> => (await import('youtube-player')).default;

/**
 * The video site's embedded player, through its IFrame API (the wrapper loads the site's own
 * script). The site's controls are off: the clip page draws its own over the player, which also
 * lets a swipe over the clip reach the pager.
 */
export class SiteClipPlayer implements ClipPlayerPort {
  constructor(private readonly factory: () => Promise<PlayerFactory> = loadFactory) {}

  create(host: HTMLElement, options: ClipPlayerOptions): ClipPlayer {
    // The site's API replaces this element with its frame.
    const target = document.createElement('div');
    host.replaceChildren(target);
    let destroyed = false;
    let timer: ReturnType<typeof setInterval> | undefined;
    options.onStateChange?.('loading');

    const stopProgress = () => {
      if (timer !== undefined) clearInterval(timer);
      timer = undefined;
    };
    const readProgress = async (player: YouTubePlayer) => {
      const [time, duration] = await Promise.all([player.getCurrentTime(), player.getDuration()]);
      if (!destroyed && duration > 0) options.onProgress?.(time / duration);
    };

    const ready: Promise<YouTubePlayer | undefined> = this.factory().then(
      (create) => {
        if (destroyed) return undefined;
        const player = create(target, {
          videoId: options.videoId,
          width: '100%',
          height: '100%',
          playerVars: playerVarsOf(options),
        });
        player.on('ready', () => {
          if (destroyed) return;
          if (options.muted) void player.mute();
          void player.playVideo();
        });
        player.on('stateChange', (event) => {
          if (destroyed) return;
          if (event.data === ENDED) {
            // Played again from the start, as the clip page shows clips.
            void player.seekTo(0, true).then(() => player.playVideo());
            return;
          }
          if (event.data === PLAYING) {
            options.onStateChange?.('playing');
            stopProgress();
            timer = setInterval(() => void readProgress(player).catch(() => undefined), PROGRESS_MS);
          } else {
            stopProgress();
            if (event.data === PAUSED) options.onStateChange?.('paused');
            else if (event.data === BUFFERING) options.onStateChange?.('loading');
          }
        });
        player.on('volumeChange', (event) => {
          const data = (event as CustomEvent & { data?: { muted?: unknown } }).data;
          if (!destroyed && typeof data?.muted === 'boolean') options.onMutedChange?.(data.muted);
        });
        player.on('error', () => {
          if (!destroyed) options.onStateChange?.('failed');
        });
        return player;
      },
      (error: unknown) => {
        console.error('The clip player did not load:', error);
        if (!destroyed) options.onStateChange?.('failed');
        return undefined;
      },
    );

    const withPlayer = (action: (player: YouTubePlayer) => Promise<unknown>) => {
      void ready.then((player) => (player && !destroyed ? action(player) : undefined)).catch(() => undefined);
    };
    return {
      play: () => withPlayer((player) => player.playVideo()),
      pause: () => withPlayer((player) => player.pauseVideo()),
      setMuted: (muted) =>
        withPlayer(async (player) => {
          await (muted ? player.mute() : player.unMute());
          // The site reports no change of sound of its own for a call.
          options.onMutedChange?.(muted);
        }),
      destroy: () => {
        if (destroyed) return;
        destroyed = true;
        stopProgress();
        void ready.then((player) => player?.destroy()).catch(() => undefined);
        host.replaceChildren();
      },
    };
  }
}
