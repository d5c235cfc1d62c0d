/*
 * Runs the clip pager in a real browser against the demo's clip API, with a fake player in place
 * of the video site's. Most cases load the bloc first, mount the feed strip and tap a card, so
 * strip, bloc and pager are tested together on one shared list. The Swiper instance is then driven
 * directly, and the results are read from the page, from the calls made to fetch and from the
 * players the fake has recorded. One case mounts the pager by itself, before there are clips.
 */
import { IonContent, IonPage } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { forceServerError, resetSwitches } from '../../../../demo/switches';
import { Globals } from '../../../globals/Globals';
import { bindClipPlayer } from '../../../platform/clip_player/clipPlayerService';
import { FakeClipPlayer } from '../../../platform/clip_player/FakeClipPlayer';
import { ValueNotifier } from '../../../platform/notifier/ValueNotifier';
import { type Mounted, mount } from '../../../widgets/web_view/common/renderForTest';
import { TabController } from '../../home/ui/TabController';
import { PlusUtility } from '../../plus_common_widgets/PlusUtility';
import { inTab, setUpMenuTest } from '../../shared/ui/menuTestSupport';
import { MiniClipBloc } from '../bloc/MiniClipBloc';
import { GetMiniClips } from '../bloc/MiniClipEvent';
import { MiniClipSuccess } from '../bloc/MiniClipState';
import type { MiniClipModal } from '../modal/MiniClipModal';
import { FeedClipsStrip } from './FeedClipsStrip';
import { VideoPlayerScreen } from './VideoPlayerScreen';

let mounted: Mounted | undefined;
let players: FakeClipPlayer;
let bloc: MiniClipBloc;

beforeEach(async () => {
  await setUpMenuTest();
  players = new FakeClipPlayer();
  // Has to be bound before anything mounts, because a clip page asks the service for its player in
  // the effect that runs when it becomes the active page.
  bindClipPlayer(players);
  // A tap on a strip card writes an activity log entry; the spy answers for it, so the tap does
  // not run the real one.
  vi.spyOn(PlusUtility, 'updateLogs').mockResolvedValue(true);
  bloc = new MiniClipBloc();
});

afterEach(async () => {
  // The tree goes before the bloc is closed, since the strip and the pager are still using it
  // until then.
  mounted?.unmount();
  mounted = undefined;
  resetSwitches();
  // One case sets this global. Left in place, its index would become the home tab of the pager
  // opened by the next case.
  Globals.tabController = undefined;
  await bloc.close();
  vi.restoreAllMocks();
});

/** The clip pages the demo's clip API was asked for, by their offsets. */
const pageOffsets = () =>
  vi
    .mocked(window.fetch)
    .mock.calls.map(([input]) => new URL(input instanceof Request ? input.url : String(input)))
    .filter((url) => url.pathname.includes('/mini-clip/') && !url.pathname.endsWith('interaction'))
    .map((url) => url.searchParams.get('offset'));

/**
 * Swiper moves the active class as the slide changes, so tests poll this; it is undefined while no
 * slide is active.
 */
const shownClip = () =>
  document.querySelector('.swiper-slide-active [data-testid="clip-page"]')?.getAttribute('data-video-id');
/**
 * Swiper puts its instance on its container element, which lets a test page to an exact index
 * without imitating a swipe.
 */
const swiper = () =>
  (document.querySelector('.clip-pager') as HTMLElement & { swiper: { slideTo(index: number): void } })
    .swiper;
const loaded = async () => {
  await bloc.add(new GetMiniClips());
  const state = bloc.state;
  if (!(state instanceof MiniClipSuccess)) throw new Error('The demo clips did not load');
  return state;
};

/**
 * The clips are loaded before mounting because the feed strip renders nothing without them. The
 * returned first page is what the cases compare indexes and ids with.
 */
async function openFromStrip(card: number): Promise<readonly MiniClipModal[]> {
  const { miniClips } = await loaded();
  mounted = await mount(
    inTab(
      <IonPage>
        <IonContent>
          <FeedClipsStrip miniClipBloc={bloc} />
        </IonContent>
      </IonPage>,
    ),
  );
  // Each clip card is one button, so the nth button is the clip at index n.
  const cards = page.getByTestId('clips-strip').getByRole('button');
  await userEvent.click(cards.nth(card));
  await expect.element(page.getByTestId('video-player-page')).toBeVisible();
  return miniClips;
}

describe('VideoPlayerScreen', () => {
  it('opens on the tapped clip, muted, and plays one clip at a time as it is swiped', async () => {
    const clips = await openFromStrip(3);
    await expect.poll(shownClip).toBe(clips[3].videoId);
    // Slides 2, 3 and 4 all hold a page here, as the pager fills those within one of the current.
    // Only the active page makes a player, hence a single entry.
    expect(players.live().map((player) => [player.options.videoId, player.muted, player.playing])).toEqual([
      [clips[3].videoId, true, true],
    ]);
    await expect.element(page.getByTestId('video-player-page').getByText(clips[3].title ?? '')).toBeVisible();
    await page.screenshot({ path: '../../../../test-results/shots/clip-pager.png' });

    await userEvent.click(page.getByRole('button', { name: 'Unmute' }));
    expect(players.live()[0].muted).toBe(false);
    await expect.element(page.getByRole('button', { name: 'Mute' })).toBeVisible();

    await userEvent.click(page.getByRole('button', { name: 'Pause' }));
    expect(players.live()[0].playing).toBe(false);
    // The button's name follows the playback state the player reports, so finding "Play" also
    // shows that the pause was reported back.
    await userEvent.click(page.getByRole('button', { name: 'Play' }));
    expect(players.live()[0].playing).toBe(true);

    swiper().slideTo(4);
    await expect.poll(shownClip).toBe(clips[4].videoId);
    // The clip swiped away is gone; the next starts by itself, with the sound the reader chose.
    await expect
      .poll(() => players.live().map((player) => [player.options.videoId, player.muted, player.playing]))
      .toEqual([[clips[4].videoId, false, true]]);
    // The list of all players keeps the first one after it leaves the live ones; its page
    // destroyed it on becoming inactive.
    expect(players.players[0].destroyed).toBe(true);
  });

  it('asks for the next clips once when resting on the last, and pages on into them', async () => {
    const clips = await openFromStrip(0);
    const before = pageOffsets().length;
    swiper().slideTo(clips.length - 1);
    await expect
      .poll(() => document.querySelectorAll('.clip-pager__slide').length)
      .toBeGreaterThan(clips.length);
    // Back and forth on what was the last clip asks nothing more.
    swiper().slideTo(clips.length - 2);
    // The list has grown by now, so this index is no longer the last and the pager returns before
    // asking.
    swiper().slideTo(clips.length - 1);
    expect(pageOffsets().slice(before)).toEqual(['10']);
    swiper().slideTo(clips.length);
    await expect.poll(shownClip).not.toBe(clips[clips.length - 1].videoId);
    // The strip shows the clips the pager loaded.
    await expect
      .poll(() => document.querySelectorAll('[data-testid="clips-strip"] .clip-card').length)
      .toBe(document.querySelectorAll('.clip-pager__slide').length);
  });

  it('pauses when the reader changes tab, and stays paused on coming back', async () => {
    const tabs = new TabController(0, 3);
    // Set before the tap: the strip is given no tab index of its own and reads the controller's
    // when a card is opened.
    Globals.tabController = tabs;
    await openFromStrip(1);
    const [player] = players.live();
    expect(player.playing).toBe(true);
    tabs.animateTo(2);
    expect(player.playing).toBe(false);
    // Back on its own tab the pager's listener does nothing; it only pauses on other indexes.
    tabs.animateTo(0);
    expect(player.playing).toBe(false);
    expect(player.calls.filter((call) => call === 'play')).toHaveLength(1);
  });

  it('opened before the clips arrive, shows them at its first clip once they do', async () => {
    const miniClips = new ValueNotifier<readonly MiniClipModal[]>([]);
    mounted = await mount(
      inTab(<VideoPlayerScreen source={{ miniClips, bloc }} start={2} tabIndex={undefined} />),
    );
    await expect.element(page.getByTestId('video-player-page')).toBeVisible();
    // Without clips there are no slides, so no page has asked for a player.
    expect(players.players).toHaveLength(0);
    const { miniClips: arrived } = await loaded();
    // With an empty list the start index is held at 0, but it is not stored as chosen. Once the
    // clips arrive it is worked out again and gives 2.
    await expect.poll(shownClip).toBe(arrived[2].videoId);
    // The very same array is expected: the pager hands the bloc's list on to the shared notifier
    // without copying it.
    expect(miniClips.value).toBe(arrived);
  });

  it('keeps its clips with a notice when loading more fails while it is open; Retry loads again', async () => {
    const clips = await openFromStrip(0);
    // Switched on after the first page has loaded, so that only the request for more fails.
    forceServerError();
    swiper().slideTo(clips.length - 1);
    const notice = page.getByTestId('video-player-page').getByTestId('load-failed-notice');
    await expect.element(notice).toBeVisible();
    await expect.element(notice.getByText('Something Went Wrong')).toBeVisible();
    expect(document.querySelector('.clip-pager')).not.toBeNull();
    expect(shownClip()).toBe(clips[clips.length - 1]?.videoId);
    resetSwitches();
    await userEvent.click(notice.getByTestId('load-failed-retry'));
    await expect.element(notice).not.toBeInTheDocument();
    expect(document.querySelector('.clip-pager')).not.toBeNull();
  });
});
