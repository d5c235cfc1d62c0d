import { Bloc, type Emitter } from '../../../platform/bloc/Bloc';
import { boxStore } from '../../../platform/boxes/BoxStore';
import { DbServices } from '../../../services/db/DbServices';
import { HiveDbServices } from '../../../services/local_database/HiveDbServices';
import { commonFeedsBox } from '../../news/bloc/feedBoxes';
import { readBox } from '../../shared/bloc/sectionBox';
import type { FeedFilter } from '../modal/FeedFilterModal';
import type { FeedModal } from '../modal/FeedModal';
import { drawableNow, keepPostHtml, sanitizerForPosts, storeFeedPage } from '../services/postHtml';
import { type FeedPage, FeedStatusError, getFeedPage, withoutShown } from './feedApi';
import { feedErrorText } from './feedErrorText';
import {
  FetchMoreFeeds,
  FetchNewsAndSocialFeed,
  FetchNewsNotification,
  type NewsAndSocialEvent,
} from './NewsAndSocialEvent';
import { sortDatesDescending } from './NewsAndSocialMethods';
import {
  FetchFeedsSuccess,
  NewsAndSocialFeedLoading,
  NewsAndSocialInitial,
  type NewsAndSocialState,
} from './NewsAndSocialState';
import { compareNewestNotification } from './newPostCheck';

/** Box and key of the newest notification id this device has seen. */
export const LAST_NEWS_ID_BOX = 'last_news_id';
/** How often a feed request answered with a status other than 200 is sent again (4 attempts). */
const REPEATS = 3;
/** A cached first page this long is taken to have more pages. */
const CACHE_PAGE = 100;

export { commonFeedsBox } from '../../news/bloc/feedBoxes';

/** Posts asked for per page; each next page starts this far after the last one. */
export function feedPageSize(filter: FeedFilter): number {
  return filter === 'All' ? 200 : 100;
}

/** The state of a stored first page: nothing to show while it is empty. */
function cachedPage(cached: readonly FeedModal[]): NewsAndSocialState {
  return cached.length === 0
    ? new NewsAndSocialFeedLoading()
    : new FetchFeedsSuccess(cached, cached.length >= CACHE_PAGE, 0);
}

/**
 * Where a bloc of `filter` starts: its stored first page when the start's head start has its box
 * open already and the page draws without more code, so the page's first render shows the posts
 * instead of a loader frame. The first load then finds that page shown and goes on to the request.
 */
function firstState(filter: FeedFilter | undefined): NewsAndSocialState {
  const box = filter && boxStore.isInitialised ? boxStore.openedBox(commonFeedsBox(filter)) : undefined;
  const cached = box?.values() as FeedModal[] | undefined;
  return cached && cached.length > 0 && drawableNow(cached) ? cachedPage(cached) : new NewsAndSocialInitial();
}

/**
 * The combined news and social feed of one filter: the cached first page first, then the feed API
 * page by page. Its new-post check lights the app-wide new-post indicator.
 */
export class NewsAndSocialBloc extends Bloc<NewsAndSocialEvent, NewsAndSocialState> {
  private readonly db = new DbServices();
  private readonly hive = new HiveDbServices();

  /** With `filter`, the bloc starts from that filter's stored first page when it is at hand. */
  constructor(filter?: FeedFilter) {
    super(firstState(filter));
    this.on(FetchNewsAndSocialFeed, (event, emit) => this._onFetchNewsAndSocialFeed(event, emit));
    this.on(FetchMoreFeeds, (event, emit) => this._onFetchMoreFeeds(event, emit));
    this.on(FetchNewsNotification, () => this._onFetchNewsNotification());
  }

  /** One page of the feed; an answer other than 200 is asked again `retry` times, then its status is thrown. */
  async fetchFeeds(limit: number, offset: number, filter: FeedFilter, retry = REPEATS): Promise<FeedPage> {
    try {
      return await getFeedPage(this.db, filter, offset, limit);
    } catch (error) {
      if (error instanceof FeedStatusError && retry > 0)
        return this.fetchFeeds(limit, offset, filter, retry - 1);
      throw error;
    }
  }

  /** The new-post check; it never fails to its caller. */
  async _handleCommonDatabaseOperations(): Promise<void> {
    try {
      await compareNewestNotification(this.db, this.hive, LAST_NEWS_ID_BOX);
    } catch (error) {
      console.debug('New-post check ended without a change:', error);
    }
  }

  private async _onFetchNewsAndSocialFeed(event: FetchNewsAndSocialFeed, emit: Emitter<NewsAndSocialState>) {
    const box = commonFeedsBox(event.filter);
    let cached: FeedModal[];
    try {
      cached = await readBox<FeedModal>(box);
    } catch (error) {
      console.error(`The cached feed ${box} could not be read:`, error);
      return;
    }
    await sanitizerForPosts(cached);
    // Equal to the page the bloc started from, this emits nothing.
    emit(cachedPage(cached));
    // Beside the load, not before it: a slow check never holds the list back.
    const check = this._handleCommonDatabaseOperations();
    try {
      const page = await this.fetchFeeds(feedPageSize(event.filter), 0, event.filter);
      const posts = sortDatesDescending(withoutShown([], page.posts));
      await storeFeedPage(box, posts);
      await sanitizerForPosts(posts);
      emit(new NewsAndSocialFeedLoading());
      emit(new FetchFeedsSuccess(posts, page.hasMore, 0));
    } catch (error) {
      console.debug('Showing the cached feed:', error);
      const fallback = await readBox<FeedModal>(box).catch(() => cached);
      await sanitizerForPosts(fallback);
      keepPostHtml(box, fallback);
      emit(new NewsAndSocialFeedLoading());
      emit(new FetchFeedsSuccess(fallback, false, 0, feedErrorText(error)));
    }
    await check;
  }

  private async _onFetchMoreFeeds(event: FetchMoreFeeds, emit: Emitter<NewsAndSocialState>) {
    const size = feedPageSize(event.filter);
    const offset = event.offset + size;
    try {
      const page = await this.fetchFeeds(size, offset, event.filter);
      const feeds = sortDatesDescending([...event.feeds, ...withoutShown(event.feeds, page.posts)]);
      await sanitizerForPosts(feeds);
      emit(new NewsAndSocialFeedLoading());
      emit(new FetchFeedsSuccess(feeds, page.hasMore, offset));
    } catch (error) {
      // The list stays as it was, with the error for its footer; the next scroll to the end asks again.
      console.debug('The next feed page failed:', error);
      emit(new NewsAndSocialFeedLoading());
      emit(new FetchFeedsSuccess(event.feeds, true, event.offset, feedErrorText(error)));
    }
  }

  private async _onFetchNewsNotification(): Promise<void> {
    // The second pass changes something only when the first failed or a newer id came in between.
    await this._handleCommonDatabaseOperations();
    await this._handleCommonDatabaseOperations();
  }
}
