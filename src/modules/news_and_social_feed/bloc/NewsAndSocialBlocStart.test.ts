/*
 * Checks which state the bloc has straight after construction, before any event. A stored first
 * page is used only when a filter is given, its box is open, it holds posts and they can be drawn
 * without loading more code; otherwise the bloc starts at its initial state.
 */
import { describe, expect, it } from 'vitest';
import { setupDemoServer } from '../../../../demo/node';
import { boxStore } from '../../../platform/boxes/BoxStore';
import { replaceBox } from '../../shared/bloc/sectionBox';
import { FeedModal } from '../modal/FeedModal';
import { feedPageRequests, recordStates, setUpFeedTests } from './feedTestSupport';
import { commonFeedsBox, NewsAndSocialBloc } from './NewsAndSocialBloc';
import { FetchNewsAndSocialFeed } from './NewsAndSocialEvent';
import { FetchFeedsSuccess, NewsAndSocialInitial } from './NewsAndSocialState';

setupDemoServer();
setUpFeedTests();

const post = (id: string, feedType: string) =>
  FeedModal.fromJson({ id, date: '2020-01-01T00:00:00Z', feed_type: feedType, description: '<b>Hi</b>' });
const NEWS = commonFeedsBox('News');

describe('NewsAndSocialBloc made for a filter', () => {
  // First in the file: the sanitiser's code is not loaded yet.
  it.each([
    ['a social text still needs the sanitiser, not loaded yet', [post('s1', 'Social')], false],
    ['its stored page is empty', [], false],
    ['its box is not open', [post('n1', 'News')], true],
  ])('starts with nothing to show when %s', async (_case, stored, close) => {
    await replaceBox(NEWS, stored);
    // Filling the box leaves it open, so it has to be closed again for this case. Its post is a
    // news one, which leaves the closed box as the sole reason for the empty start.
    if (close) await (await boxStore.openBox(NEWS)).close();
    expect(new NewsAndSocialBloc('News').state).toBeInstanceOf(NewsAndSocialInitial);
  });

  it('starts from the stored page of an open box; the first load then shows only the answer', async () => {
    const stored = [post('n1', 'News'), post('n2', 'News')];
    await replaceBox(NEWS, stored);
    const bloc = new NewsAndSocialBloc('News');
    // Two stored posts are fewer than 100, so `hasMore` is false.
    expect(bloc.state).toEqual(new FetchFeedsSuccess(stored, false, 0));
    const states = recordStates(bloc);
    await bloc.add(new FetchNewsAndSocialFeed('News'));
    // The load emits the cached page first, but it equals the starting state and is dropped. Just
    // the loading state and the answer are recorded.
    expect(states.map((state) => state.constructor.name)).toEqual([
      'NewsAndSocialFeedLoading',
      'FetchFeedsSuccess',
    ]);
    expect(feedPageRequests()).toHaveLength(1);
    expect((states[1] as FetchFeedsSuccess).feeds).toHaveLength(100);
  });

  it('starts with nothing to show when made without a filter', async () => {
    // The box is open and filled, so only the absent filter keeps the page out.
    await replaceBox(NEWS, [post('n1', 'News')]);
    expect(new NewsAndSocialBloc().state).toBeInstanceOf(NewsAndSocialInitial);
  });
});
