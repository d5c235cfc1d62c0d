/*
 * Covers the counting of post views: the first test goes through the real sender to a mocked
 * server, the second passes its own sender to look at the repeat rule alone. Both first clear the
 * last counted post, which is module state and would carry over between cases.
 */
import { delay, HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { setupDemoServer } from '../../../../demo/node';
import { config } from '../../../config';
import { setUpFeedTests } from '../bloc/feedTestSupport';
import { FeedModal } from '../modal/FeedModal';
import { countView, forgetViews, MAX_ACTIONS_IN_FLIGHT } from './postActions';

const server = setupDemoServer();
setUpFeedTests();

describe('post views', () => {
  it('sends one view per post shown, not again for the same post right after, at most four at a time', async () => {
    forgetViews();
    let open = 0;
    let most = 0;
    const seen: string[] = [];
    server.use(
      http.post(`${config.recordsBaseUrl}addUserAction`, async ({ request }) => {
        open += 1;
        most = Math.max(most, open);
        seen.push(new URL(request.url).searchParams.get('objectName') ?? '');
        // Holds each request open so that they overlap; the highest overlap is what `most`
        // records.
        await delay(30);
        open -= 1;
        return HttpResponse.json({ statusCode: 200 });
      }),
    );
    const posts = Array.from({ length: 10 }, (_unused, index) =>
      FeedModal.fromJson({
        id: `p${index}`,
        feed_type: index % 2 === 0 ? 'News' : 'Social',
        interactions: { views: 5 },
      }),
    );
    for (const post of posts) {
      countView(post);
      // The repeat right after is dropped before anything is sent.
      countView(post);
    }
    // countView does not wait for its request, so the arrivals are polled.
    await expect.poll(() => seen.length).toBe(10);
    expect(most).toBe(MAX_ACTIONS_IN_FLIGHT);
    expect(seen.filter((objectName) => objectName === 'News')).toHaveLength(5);
    // The counter rises at once and only once per post: 5 + 1 = 6.
    expect(posts.every((post) => post.interactions?.views === 6)).toBe(true);
  });

  it.each([
    ['A, then B, then A again', ['A', 'B', 'A'], ['A', 'B', 'A']],
    ['A twice in a row', ['A', 'A'], ['A']],
    ['A, A, B, B, A', ['A', 'A', 'B', 'B', 'A'], ['A', 'B', 'A']],
  ])('%s', (_case, shown, counted) => {
    forgetViews();
    const posts = new Map(['A', 'B'].map((id) => [id, FeedModal.fromJson({ id, feed_type: 'Social' })]));
    const sent: string[] = [];
    for (const id of shown) {
      // This sender has no await, so `sent` is filled by the time the loop ends.
      countView(posts.get(id) as FeedModal, async (post) => {
        sent.push(post.id ?? '');
      });
    }
    expect(sent).toEqual(counted);
    // These posts come without counters, so they start from 0: A, B, A leaves A at 2.
    expect(posts.get('A')?.interactions?.views).toBe(counted.filter((id) => id === 'A').length);
  });
});
