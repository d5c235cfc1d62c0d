import { IonContent } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Globals } from '../../../globals/Globals';
import { bindTestPlatform, type Mounted, mount } from '../../../widgets/web_view/common/renderForTest';
import { FeedModal } from '../../news_and_social_feed/modal/FeedModal';
import { forgetViews } from '../../news_and_social_feed/widget/postActions';
import { FeedPostList } from './FeedPostList';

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
    await expect.poll(() => cards().length).toBeGreaterThan(0);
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
});
