import { IonContent } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Globals } from '../../../globals/Globals';
import { FIRST_LOAD_TEST_TIMEOUT, firstLoad } from '../../../test/firstLoad';
import {
  bindTestPlatform,
  type Mounted,
  mount,
  mountAtOnce,
} from '../../../widgets/web_view/common/renderForTest';
import { FeedModal } from '../../news_and_social_feed/modal/FeedModal';
import { forgetViews } from '../../news_and_social_feed/widget/postActions';
import { FeedPostList } from './FeedPostList';

vi.setConfig({ testTimeout: FIRST_LOAD_TEST_TIMEOUT });

let mounted: Mounted | undefined;

beforeEach(() => {
  bindTestPlatform();
  forgetViews();
  Globals.deviceType = 'phone';
});

afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
});

const posts = Array.from({ length: 300 }, (_unused, index) =>
  FeedModal.fromJson({
    id: `p${index}`,
    title: `Post ${index}`,
    description: `<p>Notice ${index} from the district office.</p>`,
    feed_type: index % 2 === 0 ? 'News' : 'Social',
    date: '2025-09-14T21:05:00Z',
  }),
);

const cards = () => document.querySelectorAll('article.feed-card');
const shownIndexes = () =>
  [...document.querySelectorAll('[data-testid="feed-posts"] [data-index]')].map((row) =>
    Number(row.getAttribute('data-index')),
  );
const frames = (count: number) =>
  new Promise<void>((done) => {
    const step = (left: number) => (left === 0 ? done() : requestAnimationFrame(() => step(left - 1)));
    step(count);
  });

describe('FeedPostList', () => {
  it('mounts only the cards near the view, wherever the list is scrolled', async () => {
    mounted = await mount(
      <IonContent>
        <FeedPostList posts={posts} />
      </IonContent>,
    );
    await expect.poll(() => cards().length, firstLoad).toBeGreaterThan(0);
    const scroller = await document.querySelector('ion-content')?.getScrollElement();
    if (!scroller) throw new Error('no scroller');
    let most = 0;
    for (const share of [0.25, 0.5, 1, 0]) {
      scroller.scrollTop = (scroller.scrollHeight - scroller.clientHeight) * share;
      await frames(6);
      most = Math.max(most, cards().length);
    }
    expect(most).toBeLessThanOrEqual(30);
    // At the end the last post is drawn, at the top the first.
    scroller.scrollTop = scroller.scrollHeight;
    await expect.poll(() => shownIndexes().includes(299)).toBe(true);
  });

  it('draws only the first card in its first render; the rows after it follow in their own turns', async () => {
    mounted = mountAtOnce(
      <IonContent>
        <FeedPostList posts={posts} />
      </IonContent>,
    );
    // The view holds several rows by their first guess of a height; only the first is drawn with the list.
    expect(cards()).toHaveLength(1);
    expect(cards()[0]?.textContent).toContain('Post 0');
    expect(document.querySelectorAll('.feed-posts__pending').length).toBeGreaterThan(1);
    await expect.poll(() => document.querySelectorAll('.feed-posts__pending').length, firstLoad).toBe(0);
    expect(cards().length).toBeGreaterThan(2);
  });

  it('mounts no more in a page that is not shown (its cards measure 0)', async () => {
    mounted = await mount(
      <div style={{ display: 'none' }}>
        <IonContent>
          <FeedPostList posts={posts} />
        </IonContent>
      </div>,
    );
    await frames(10);
    expect(cards().length).toBeLessThanOrEqual(30);
  });

  it('keeps its first row (the post with what sits under it) and last row mounted, and draws every card that comes into view', async () => {
    mounted = await mount(
      <IonContent>
        <FeedPostList
          posts={posts}
          underFirst={<div data-testid="under-first">Clips</div>}
          footer={<div data-testid="list-footer">End</div>}
        />
      </IonContent>,
    );
    await expect.poll(() => cards().length, firstLoad).toBeGreaterThan(0);
    const scroller = await document.querySelector('ion-content')?.getScrollElement();
    if (!scroller) throw new Error('no scroller');
    const strip = () => document.querySelector('[data-testid="under-first"]');
    const firstRow = () => strip()?.closest('[data-row]');
    const firstCard = () => firstRow()?.querySelector('article.feed-card');
    // Under the first post, in its row: the card, then the strip; the second post comes after both.
    // The rows settle once measured, which on a busy machine takes a while after the first card.
    await expect
      .poll(
        () => ({
          row: firstRow()?.getAttribute('data-row'),
          index: firstRow()?.getAttribute('data-index'),
          card: firstCard()?.textContent?.includes('Post 0'),
          stripLast: firstRow()?.lastElementChild === strip(),
          shown: shownIndexes().slice(0, 2),
        }),
        firstLoad,
      )
      .toEqual({ row: '0', index: '0', card: true, stripLast: true, shown: [0, 1] });
    expect(document.querySelectorAll('[data-testid="under-first"]')).toHaveLength(1);
    const second = document.querySelector('[data-testid="feed-posts"] [data-index="1"]');
    expect(second?.getBoundingClientRect().top).toBeGreaterThanOrEqual(
      strip()?.getBoundingClientRect().bottom ?? Number.POSITIVE_INFINITY,
    );
    for (const share of [0.5, 0]) {
      scroller.scrollTop = (scroller.scrollHeight - scroller.clientHeight) * share;
      await frames(4);
      expect(strip()).not.toBeNull();
      expect(firstCard()).not.toBeNull();
      expect(document.querySelector('[data-testid="list-footer"]')).not.toBeNull();
      // Cards new to the view hold their place for a moment, then are drawn.
      await expect.poll(() => document.querySelectorAll('.feed-posts__pending').length).toBe(0);
    }
  });

  it('asks for more when its end comes into view: once, again as it grows there, never without a way to ask', async () => {
    const onEnd = vi.fn();
    const few = posts.slice(0, 40);
    const list = (endKey: number, asking = true) => (
      <IonContent>
        <FeedPostList
          posts={few}
          footer={<div>End</div>}
          endKey={endKey}
          onEnd={asking ? onEnd : undefined}
        />
      </IonContent>
    );
    mounted = await mount(list(1));
    await expect.poll(() => cards().length, firstLoad).toBeGreaterThan(0);
    await frames(4);
    expect(onEnd).not.toHaveBeenCalled();
    const scroller = await document.querySelector('ion-content')?.getScrollElement();
    if (!scroller) throw new Error('no scroller');
    // To the end, until the cards drawn there have their heights and the list rests at its end.
    const toEnd = async () => {
      for (let step = 0; step < 30; step++) {
        scroller.scrollTop = scroller.scrollHeight;
        await frames(3);
        const resting = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
        if (resting && document.querySelectorAll('.feed-posts__pending').length === 0) return;
      }
    };
    await toEnd();
    const reached = onEnd.mock.calls.length;
    expect(reached).toBeGreaterThan(0);
    await frames(6);
    expect(onEnd).toHaveBeenCalledTimes(reached);
    // The list grew (a page, or more posts drawn) while its end is still in view: it asks again.
    await mounted.rerender(list(2));
    await frames(3);
    expect(onEnd).toHaveBeenCalledTimes(reached + 1);
    // Nothing more can come: no asking.
    await mounted.rerender(list(3, false));
    await frames(3);
    expect(onEnd).toHaveBeenCalledTimes(reached + 1);
    // At the top nothing is asked; down at the end again (as after a failed page) it asks once more.
    scroller.scrollTop = 0;
    await frames(4);
    await mounted.rerender(list(3));
    await frames(4);
    expect(onEnd).toHaveBeenCalledTimes(reached + 1);
    await toEnd();
    expect(onEnd.mock.calls.length).toBeGreaterThan(reached + 1);
  });
});
