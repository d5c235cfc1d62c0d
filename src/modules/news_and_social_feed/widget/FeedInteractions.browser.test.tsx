/*
 * Runs the reactions bar in a real browser and checks what a tap or a mount does to the post's
 * counters, to the drawn counts and to the actions sent. A recording sender takes the place of the
 * back end, and a fake presenter collects the toasts. Views and reactions land in the same record,
 * told apart by isView, so most expectations filter it first. The record, the toasts and the view
 * memory are renewed before each test because they outlive a single bar.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { Globals } from '../../../globals/Globals';
import { FakeToastPresenter } from '../../../services/utility/messages/FakeToastPresenter';
import { bindToastPresenter } from '../../../services/utility/messages/showToast';
import { bindTestPlatform, type Mounted, mount } from '../../../widgets/web_view/common/renderForTest';
import { AppSetting } from '../../home/modal/AppSetting';
import type { PostActionFields } from '../../news/bloc/NewsEvent';
import { FeedModal } from '../modal/FeedModal';
import { compactCount } from './compactCount';
import { FeedInteractions } from './FeedInteractions';
import { forgetViews, type PostActionSender } from './postActions';

let mounted: Mounted | undefined;
let toasts: FakeToastPresenter;
let sent: { id?: string; fields: PostActionFields; isView: boolean }[];
const send: PostActionSender = async (post, fields, isView) => {
  sent.push({ id: post.id, fields, isView });
};

const post = (id: string, interactions: Record<string, number> = {}) =>
  FeedModal.fromJson({ id, title: `Post ${id}`, feed_type: 'News', interactions });

/**
 * Gives null when the button is drawn without a count, and undefined when there is no such button,
 * so toBeNull also proves that the button is there.
 */
const countOf = (name: string) =>
  document
    .querySelector(`[data-reaction="${name}"]`)
    ?.parentElement?.querySelector('.feed-interactions__count');

beforeEach(() => {
  // The bar skips a view when the last one counted was for the same post, and that memory is kept
  // outside the component, so an earlier test could otherwise suppress a view here.
  forgetViews();
  sent = [];
  toasts = new FakeToastPresenter();
  bindToastPresenter(toasts);
});

afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
});

describe('compactCount', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1200, '1.2K'],
    [1201, '1.2K'],
    [1_500_000, '1.5M'],
  ])('%s reads %s', (count, text) => {
    expect(compactCount(count)).toBe(text);
  });
});

describe('FeedInteractions', () => {
  it('raises a count at once on a tap and sends the reaction, the name showing under it', async () => {
    bindTestPlatform();
    const feed = post('a1', { likes: 1200, thanks: 0 });
    mounted = await mount(<FeedInteractions feed={feed} send={send} />);
    await expect.poll(() => countOf('Like')?.textContent).toBe('1.2K');
    expect(countOf('Thanks')).toBeNull();

    await userEvent.click(page.getByRole('button', { name: 'Like' }));
    // 1200 and 1201 both read "1.2K", so the raised count shows only in the data-count attribute.
    expect(countOf('Like')?.getAttribute('data-count')).toBe('1201');
    expect(countOf('Like')?.textContent).toBe('1.2K');
    await userEvent.click(page.getByRole('button', { name: 'Thanks' }));
    expect(countOf('Thanks')?.textContent).toBe('1');
    // The tap writes to the post's own counters, not to a copy in the component, so the feed
    // object passed in shows the new number.
    expect(feed.interactions?.thanks).toBe(1);
    // Mounting the bar also sends a view, which is left out here; what remains is one entry per
    // tap, with 1 in the tapped field and 0 in the others.
    const reactions = sent.filter((entry) => !entry.isView).map((entry) => entry.fields);
    expect(reactions).toEqual([
      { id: 'a1', title: 'Post a1', like: 1, thanks: 0, helpful: 0, share: 0, support: 0, view: 0 },
      { id: 'a1', title: 'Post a1', like: 0, thanks: 1, helpful: 0, share: 0, support: 0, view: 0 },
    ]);
    await expect.element(page.getByText('Thanks', { exact: true })).toBeVisible();
  });

  it('counts a view each time a bar is made for another post, not for a bar made again right after', async () => {
    bindTestPlatform();
    const first = post('v1', { views: 41 });
    const second = post('v2', { views: 0 });
    mounted = await mount(
      <>
        <FeedInteractions feed={first} send={send} />
        <FeedInteractions feed={second} send={send} />
        <FeedInteractions feed={first} send={send} />
      </>,
    );
    // The third bar shows the first post again, yet counts because the second post's view came in
    // between.
    await expect
      .poll(() => sent.filter((entry) => entry.isView).map((entry) => entry.id))
      .toEqual(['v1', 'v2', 'v1']);
    // A bar for the post whose view was counted last counts none.
    await mounted.rerender(<FeedInteractions feed={first} send={send} />);
    // A view is sent from an effect, so the pause gives an unwanted fourth one time to arrive
    // before the count is checked.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(sent.filter((entry) => entry.isView)).toHaveLength(3);
    // Starts at 41 and gains one from the first bar and one from the third: 41 + 2 = 43.
    expect(first.interactions?.views).toBe(43);
    expect(sent.find((entry) => entry.id === 'v1')?.fields).toMatchObject({
      like: 0,
      thanks: 0,
      helpful: 0,
      share: 0,
      support: 0,
      view: 1,
    });
  });

  it.each([
    ['offline', { isLoading: false, offline: true }, 'No Internet Connection'],
    ['while loading', { isLoading: true, offline: false }, 'Please wait while loading'],
  ])('%s a tap changes nothing and says why', async (_case, { isLoading, offline }, message) => {
    const network = bindTestPlatform();
    if (offline) network.set(['none']);
    const feed = post('o1', { likes: 5 });
    mounted = await mount(<FeedInteractions feed={feed} send={send} isLoading={isLoading} />);
    // A tap is refused as offline only once the bar knows that online is false; while that is
    // still undefined the tap would go through, so the network state gets time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await userEvent.click(page.getByRole('button', { name: 'Like' }));
    await expect.poll(() => toasts.messages).toEqual([message]);
    expect(feed.interactions?.likes).toBe(5);
    expect(sent.filter((entry) => !entry.isView)).toEqual([]);
    // Loading hides the count, while being offline leaves the 5 on screen; one comparison covers
    // both rows.
    expect(countOf('Like') === null).toBe(isLoading);
  });

  it('Support opens the school\'s "Contact Us" with its mail and phone, not the refused-account sheet', async () => {
    bindTestPlatform();
    Globals.appSetting = new AppSetting({
      contactPhoneC: '555-0100',
      parentCoordinatorEmailC: 'office@school.test',
    });
    const feed = post('s1');
    mounted = await mount(<FeedInteractions feed={feed} send={send} />);
    await userEvent.click(page.getByRole('button', { name: 'Support' }));
    const dialog = page.getByRole('dialog');
    // The sheet's code is imported at the tap, so the heading is waited for rather than read at
    // once.
    await expect.element(dialog.getByRole('heading', { name: 'Contact Us' })).toBeVisible();
    await expect
      .element(dialog.getByText('Have a question? Select an option below to contact us'))
      .toBeVisible();
    expect(document.querySelector('ion-modal')?.textContent).not.toContain('not authorized');
    await expect.element(dialog.getByText('Email')).toBeVisible();
    await expect.element(dialog.getByText('Call')).toBeVisible();
    // Support counts as a reaction like the others: the tap takes the missing counter as 0 and
    // raises it to 1, besides opening the sheet.
    expect(feed.interactions?.support).toBe(1);
    // The sheet and the app settings are not part of the mounted bar, so they are cleared here to
    // keep them out of later tests.
    await (document.querySelector('ion-modal') as HTMLIonModalElement | null)?.dismiss();
    Globals.resetAppSetting();
  });
});

vi.setConfig({ testTimeout: 20_000 });
