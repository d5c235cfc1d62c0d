/*
 * Tests the like and share button on a single clip, with a fake share sheet, fake toasts and a
 * fake network. Fetch is wrapped so that each interaction request is recorded before the demo
 * answers it, and the clock stands still unless a case moves it. Cases tap the button and compare
 * three things: the count on show, the count on the clip object, and what was posted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { FakeNetwork } from '../../../platform/network/FakeNetwork';
import { ValueNotifier } from '../../../platform/notifier/ValueNotifier';
import { FakeShare } from '../../../platform/share/FakeShare';
import { bindShare } from '../../../platform/share/shareService';
import type { FakeToastPresenter } from '../../../services/utility/messages/FakeToastPresenter';
import { type Mounted, mount } from '../../../widgets/web_view/common/renderForTest';
import { setUpMenuTest } from '../../shared/ui/menuTestSupport';
import { MiniClipModal } from '../modal/MiniClipModal';
import { BURST_MS, MiniClipsInteractionButton } from './MiniClipsInteractionButton';

let mounted: Mounted | undefined;
let toasts: FakeToastPresenter;
let network: FakeNetwork;
let sheet: FakeShare;
let bodies: Record<string, unknown>[];
let now: number;

beforeEach(async () => {
  ({ toasts, network } = await setUpMenuTest());
  sheet = new FakeShare();
  bindShare(sheet);
  // What the demo's clip API was sent, read before the stand-in answers.
  bodies = [];
  // Taken before it is replaced, so the wrapper can pass requests on to the demo's answer instead
  // of calling itself.
  const answer = vi.mocked(window.fetch).getMockImplementation();
  vi.mocked(window.fetch).mockImplementation(async (input, init) => {
    // Fetch may be called with a Request or with an address and options; making both a Request
    // gives one way to read the address and body.
    const request = input instanceof Request ? input : new Request(input, init);
    // A body can be read only once, so a clone is read here and the original is left whole for the
    // answer.
    if (request.url.endsWith('mini-clip-interaction')) bodies.push(await request.clone().json());
    return answer ? answer(request) : new Response(null, { status: 404 });
  });
  now = 1_000_000;
  // The button's burst is timed with this clock, so a case steps over it by adding to `now`
  // instead of waiting.
  vi.spyOn(Date, 'now').mockImplementation(() => now);
});

afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
  vi.restoreAllMocks();
});

/**
 * Both counts are left unset unless a case passes them; the given fields come last and win.
 */
const clipOf = (fields: Partial<MiniClipModal> = {}) =>
  new MiniClipModal({
    id: 'clip-001',
    title: 'Welcome back, Riverside!',
    videoUrl: 'https://youtu.be/rvClip00001',
    videoId: 'rvClip00001',
    ...fields,
  });

async function button(isLike: boolean, clip: MiniClipModal) {
  const notifier = new ValueNotifier(clip);
  mounted = await mount(<MiniClipsInteractionButton isLike={isLike} clipNotifier={notifier} />);
  const control = page.getByRole('button', { name: isLike ? 'Like' : 'Share' });
  await expect.element(control).toBeVisible();
  return { control, notifier, count: page.getByTestId('clip-action-count') };
}

describe('the like button', () => {
  it('counts a like per tap on the clip itself and posts it; a tap during the burst is not taken', async () => {
    // A null count has to behave as zero: "0" at first, then 1 after the first tap.
    const clip = clipOf({ likeCount: null });
    const { control, count } = await button(true, clip);
    await expect.element(count).toHaveTextContent('0');
    await userEvent.click(control);
    await expect.element(count).toHaveTextContent('1');
    // One millisecond short of the burst's end, so the second tap is dropped. The step of 2 below
    // brings the gap to BURST_MS + 1, and the third tap makes the count 2, not 3.
    now += BURST_MS - 1;
    await userEvent.click(control);
    now += 2;
    await userEvent.click(control);
    await expect.element(count).toHaveTextContent('2');
    expect(clip.likeCount).toBe(2);
    await expect.poll(() => bodies.length).toBe(2);
    expect(bodies[0]).toEqual({
      Like__c: 1,
      Share__c: 0,
      Mini_Clip_Id: 'clip-001',
      School_App__c: expect.any(String),
      Account_Id: expect.any(String),
    });
  });

  it('writes thousands short: 999 shows "999", one like more "1K", two "1.0K"', async () => {
    const { control, count } = await button(true, clipOf({ likeCount: 999 }));
    await expect.element(count).toHaveTextContent('999');
    await userEvent.click(control);
    // Exactly 1000 has no decimal, while 1001 is written with one: 1.001 thousands becomes "1.0K".
    await expect.element(count).toHaveTextContent('1K');
    // A gap of exactly BURST_MS is enough for the next tap to count.
    now += BURST_MS;
    await userEvent.click(control);
    await expect.element(count).toHaveTextContent('1.0K');
  });

  it('offline, only says "No Internet Connection": no count, nothing posted', async () => {
    network.set(['none']);
    const clip = clipOf({ likeCount: 4 });
    const { control, count } = await button(true, clip);
    await userEvent.click(control);
    // Waiting for the message first means the tap has been dealt with, so the unchanged count and
    // the empty list below prove something.
    await expect.poll(() => toasts.messages).toContain('No Internet Connection');
    await expect.element(count).toHaveTextContent('4');
    expect(bodies).toEqual([]);
  });
});

describe('the share button', () => {
  it('shares the title, two blanks and the link, and counts the share once the sheet completes', async () => {
    const clip = clipOf({ shareCount: 2 });
    const { control, count } = await button(false, clip);
    await userEvent.click(control);
    await expect.element(count).toHaveTextContent('3');
    expect(sheet.records()).toEqual([
      { text: 'Welcome back, Riverside!  https://youtu.be/rvClip00001', subject: '', files: [] },
    ]);
    expect(sheet.shared[0].anchor?.width).toBeGreaterThan(0);
    // The post carries the step, not the total: the clip goes from 2 to 3 shares, but 1 is sent.
    await expect.poll(() => bodies.map((body) => [body.Like__c, body.Share__c])).toEqual([[0, 1]]);
  });

  it.each([
    ['a dismissed sheet', () => (sheet.outcome = 'cancelled')],
    ['a failing sheet', () => (sheet.failure = new Error('No activity found'))],
  ])('counts nothing after %s', async (_case, arrange) => {
    // The table holds functions because `sheet` is made anew before each case and does not exist
    // yet when the table is built.
    arrange();
    const clip = clipOf({ shareCount: 2 });
    const { control, count } = await button(false, clip);
    await userEvent.click(control);
    // There is nothing to poll for when nothing should happen, so a short wait gives a wrong count
    // or post time to appear.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await expect.element(count).toHaveTextContent('2');
    expect(clip.shareCount).toBe(2);
    expect(bodies).toEqual([]);
  });
});
