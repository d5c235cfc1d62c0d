import { delay, HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { setupDemoServer } from '../../../../demo/node';
import { config } from '../../../config';
import { setUpFeedTests } from '../bloc/feedTestSupport';
import { FeedModal } from '../modal/FeedModal';
import { countViewOnce, forgetViews, MAX_ACTIONS_IN_FLIGHT } from './postActions';

const server = setupDemoServer();
setUpFeedTests();

describe('post views', () => {
  it('sends each post view once per run, with at most four requests at a time', async () => {
    forgetViews();
    let open = 0;
    let most = 0;
    const seen: string[] = [];
    server.use(
      http.post(`${config.recordsBaseUrl}addUserAction`, async ({ request }) => {
        open += 1;
        most = Math.max(most, open);
        seen.push(new URL(request.url).searchParams.get('objectName') ?? '');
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
    for (const post of posts) countViewOnce(post);
    for (const post of posts) countViewOnce(post);
    await expect.poll(() => seen.length).toBe(10);
    expect(most).toBe(MAX_ACTIONS_IN_FLIGHT);
    expect(seen.filter((objectName) => objectName === 'News')).toHaveLength(5);
    expect(posts.every((post) => post.interactions?.views === 6)).toBe(true);
  });
});
