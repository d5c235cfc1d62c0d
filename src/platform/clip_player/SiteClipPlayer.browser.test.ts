import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Options } from 'youtube-player/dist/types';
import type { ClipPlaybackState } from './ClipPlayerPort';
import { SiteClipPlayer } from './SiteClipPlayer';

/** A stand-in for the site's player: records calls, and lets a test fire the site's events. */
function siteStandIn() {
  const calls: string[] = [];
  const made: { target: HTMLElement; options: Options }[] = [];
  // Keeps one handler per event name; a later on for the same name would replace it.
  const handlers = new Map<string, (event: { data?: unknown }) => void>();
  const record =
    (name: string) =>
    async (...args: unknown[]) => {
      // Logged as name plus arguments, so seekTo(0, true) reads "seekTo(0,true)". The push happens
      // before the promise is returned, so calls are visible at once.
      calls.push(args.length > 0 ? `${name}(${args.join(',')})` : name);
      return name === 'getDuration' ? 8 : name === 'getCurrentTime' ? 2 : undefined;
    };
  const player = {
    on: (name: string, handler: (event: { data?: unknown }) => void) => handlers.set(name, handler),
    ...Object.fromEntries(
      ['playVideo', 'pauseVideo', 'mute', 'unMute', 'seekTo', 'destroy', 'getDuration', 'getCurrentTime'].map(
        (name) => [name, record(name)],
      ),
    ),
  };
  const factory = vi.fn((target: HTMLElement, options: Options) => {
    made.push({ target, options });
    return player;
  });
  // Does nothing when no handler is registered, so an event fired before settle would be lost
  // silently.
  const fire = (name: string, data?: unknown) => handlers.get(name)?.({ data });
  return { calls, made, fire, load: async () => factory as never, factory };
}

/**
 * A zero timeout runs after the pending promise callbacks, so chains of already resolved promises
 * have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  document.body.replaceChildren();
});

function start(site: ReturnType<typeof siteStandIn>, muted = true) {
  const host = document.createElement('div');
  document.body.append(host);
  const states: ClipPlaybackState[] = [];
  const progress: number[] = [];
  const player = new SiteClipPlayer(site.load).create(host, {
    videoId: 'rvClip00001',
    muted,
    onStateChange: (state) => states.push(state),
    onProgress: (fraction) => progress.push(fraction),
  });
  return { host, player, states, progress };
}

describe('SiteClipPlayer', () => {
  it('asks the site for the clip without its controls, from the start, with English captions, muted', async () => {
    const site = siteStandIn();
    const { host } = start(site);
    await settle();
    expect(site.made).toHaveLength(1);
    expect(site.made[0].target.parentElement).toBe(host);
    expect(site.made[0].options).toMatchObject({
      videoId: 'rvClip00001',
      playerVars: { autoplay: 1, mute: 1, controls: 0, cc_load_policy: 1, cc_lang_pref: 'en', start: 0 },
    });
    site.fire('ready');
    // No settle is needed here: the ready handler makes both calls synchronously, mute before
    // playVideo.
    expect(site.calls).toEqual(['mute', 'playVideo']);
  });

  it('plays a clip that ended again from the start, and reports what it does', async () => {
    const site = siteStandIn();
    const { player, states } = start(site, false);
    await settle();
    site.fire('ready');
    site.fire('stateChange', 1);
    // 0 is the site's ended state, 1 playing and 2 paused. The ended event reports no state of its
    // own, which is why 'playing' appears once below.
    site.fire('stateChange', 0);
    // The second playVideo waits for the promise of seekTo, so it is logged only after this pause.
    await settle();
    expect(site.calls).toEqual(['playVideo', 'seekTo(0,true)', 'playVideo']);
    player.pause();
    await settle();
    // pause() only calls the site; 'paused' is reported when the site's event arrives.
    site.fire('stateChange', 2);
    site.fire('error', 150);
    expect(states).toEqual(['loading', 'playing', 'paused', 'failed']);
    expect(site.calls.at(-1)).toBe('pauseVideo');
  });

  it('makes no player when destroyed before the site answered, and reports a site that did not load', async () => {
    const site = siteStandIn();
    const { player, host } = start(site);
    // Called while the loader's promise is still pending; its callback then finds the player
    // destroyed and never calls the factory.
    player.destroy();
    await settle();
    expect(site.factory).not.toHaveBeenCalled();
    expect(host.childElementCount).toBe(0);

    const failing = new SiteClipPlayer(async () => {
      throw new Error('offline');
    });
    const states: ClipPlaybackState[] = [];
    // The player logs a failed load to the console; the mock keeps that expected message out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    failing.create(document.createElement('div'), {
      videoId: 'rvClip00001',
      muted: true,
      onStateChange: (state) => states.push(state),
    });
    await settle();
    // 'loading' is reported synchronously by create, 'failed' once the loader has rejected.
    expect(states).toEqual(['loading', 'failed']);
  });
});
