/*
 * Turns the news events into requests, box writes and states. A first load shows the cached posts,
 * fetches page one, stores it and emits it; further pages extend the list that the event itself
 * carries, so the bloc holds no list or offset outside its state. Reactions and views are posted
 * one at a time and answered by a success or an error state. The dot check works beside this,
 * through its own box and without emitting. The handlers catch request failures themselves, so
 * these reach the screen as states or end in the log.
 */
import { Globals } from '../../../globals/Globals';
import { Bloc, type Emitter } from '../../../platform/bloc/Bloc';
import { DbServices } from '../../../services/db/DbServices';
import { HiveDbServices } from '../../../services/local_database/HiveDbServices';
import {
  type FeedPage,
  FeedStatusError,
  getFeedPage,
  withoutShown,
} from '../../news_and_social_feed/bloc/feedApi';
import { feedErrorText } from '../../news_and_social_feed/bloc/feedErrorText';
import { fetchLatestNotificationId } from '../../news_and_social_feed/bloc/fetchLatestNotificationId';
import { sortDatesDescending } from '../../news_and_social_feed/bloc/NewsAndSocialMethods';
import { cachedSettingsId, compareNewestNotification } from '../../news_and_social_feed/bloc/newPostCheck';
import type { FeedModal } from '../../news_and_social_feed/modal/FeedModal';
import { errorText } from '../../shared/bloc/errorText';
import { fetchRecordList, SOMETHING_WENT_WRONG } from '../../shared/bloc/fetchRecordList';
import { readBox, replaceBox } from '../../shared/bloc/sectionBox';
import { ActionCountList } from '../modal/ActionCountList';
import { NEWS_BOX } from './feedBoxes';
import {
  FetchActionCountList,
  FetchLatestNotificationForDotIndicator,
  FetchNotificationList,
  GetMoreNewsFeeds,
  NewsAction,
  type NewsEvent,
} from './NewsEvent';
import {
  NewsActionSuccess,
  NewsDataSuccess,
  NewsErrorReceived,
  NewsInitial,
  NewsLoading,
  type NewsState,
} from './NewsState';
import { addUserAction, noticeActionFailure, userActionBody } from './userAction';

export { NEWS_BOX } from './feedBoxes';
/** Box and key of the last seen news-notification id; only the dot check writes it. */
export const NOTIFICATION_BOX = 'notification_local_db';
/**
 * Serves as the request limit, as the step between offsets and as the size at which a cached list
 * counts as a full page; the three must stay equal or pages would overlap or leave gaps.
 */
const PAGE_SIZE = 100;

/**
 * The news section: its posts page by page, shown from the box "news_new_local_db" first; the
 * news dot check; and the reactions and views of news posts.
 */
export class NewsBloc extends Bloc<NewsEvent, NewsState> {
  private readonly db = new DbServices();
  private readonly hive = new HiveDbServices();

  constructor() {
    super(new NewsInitial());
    this.on(FetchNotificationList, (_event, emit) => this._onFetchNotificationList(emit));
    this.on(GetMoreNewsFeeds, (event, emit) => this._onGetMoreNewsFeeds(event, emit));
    this.on(NewsAction, (event, emit) => this._onNewsAction(event, emit));
    // `emit` is not passed on: this check reports through its box and shared values, not through a
    // state.
    this.on(FetchLatestNotificationForDotIndicator, (event) =>
      this._onFetchLatestNotificationForDotIndicator(event),
    );
    // Taken and dropped, so that a sender of it sees no failure.
    this.on(FetchActionCountList, () => {});
  }

  /**
   * Fetches one page and rewords two kinds of failure: a failed host lookup, known by its text,
   * and a refused status. Any other error passes on unchanged for the caller to put into words.
   */
  async getNewsFeeds(offset: number): Promise<FeedPage> {
    try {
      return await getFeedPage(this.db, 'News', offset, PAGE_SIZE);
    } catch (error) {
      if (errorText(error).includes('Failed host lookup')) throw new Error('No Internet Connection.');
      if (error instanceof FeedStatusError) throw new Error(SOMETHING_WENT_WRONG);
      throw error;
    }
  }

  /** The school's reaction totals per news post. */
  fetchNewsActionCount(): Promise<ActionCountList[]> {
    return fetchRecordList(this.db, {
      path: `getUserAction?schoolId=${Globals.schoolId}&objectName=News`,
      fromJson: ActionCountList.fromJson,
    });
  }

  private async _onFetchNotificationList(emit: Emitter<NewsState>): Promise<void> {
    // An unreadable box counts as an empty one, so the load goes on to the network.
    const cached = await readBox<FeedModal>(NEWS_BOX).catch((error: unknown) => {
      console.error('The cached news could not be read:', error);
      return [] as FeedModal[];
    });
    // Shown before any request. A cache of 100 posts suggests a further page, one of 40 does not;
    // the offset is 0 because the box holds only page one.
    emit(
      cached.length === 0 ? new NewsLoading() : new NewsDataSuccess(cached, cached.length >= PAGE_SIZE, 0),
    );
    try {
      // A failure here skips the box write below, so the last good copy survives.
      const page = await this.getNewsFeeds(0);
      // The posts carry their own counters: totals that fail to load cost nothing shown.
      await this.fetchNewsActionCount().catch((error: unknown) => {
        console.debug('News reaction totals not loaded:', error);
      });
      const posts = sortDatesDescending(withoutShown([], page.posts));
      // Replaces the whole box before the posts are shown. A failed write also lands in the catch
      // below, which then shows the box's content instead of the fetched posts.
      await replaceBox(NEWS_BOX, posts);
      emit(new NewsLoading());
      emit(new NewsDataSuccess(posts, page.hasMore, 0));
    } catch (error) {
      console.debug('Showing the cached news:', error);
      // Read again rather than taken from `cached`, since the box may have changed since the
      // start; `cached` serves only if this read fails.
      const fallback = await readBox<FeedModal>(NEWS_BOX).catch(() => cached);
      // `hasMore` is false, so no next page is requested on top of a list that was not refreshed.
      emit(new NewsDataSuccess(fallback, false, 0, feedErrorText(error)));
    }
  }

  private async _onGetMoreNewsFeeds(event: GetMoreNewsFeeds, emit: Emitter<NewsState>): Promise<void> {
    // The event carries the offset of the last page loaded: 0 asks for 100, 100 asks for 200.
    const offset = event.offset + PAGE_SIZE;
    try {
      const page = await this.getNewsFeeds(offset);
      // Posts already in the list are left out, as the server's offsets shift when new posts
      // appear between two requests. The joined list is then sorted as a whole, and it is not
      // written to the box.
      const list = sortDatesDescending([...event.list, ...withoutShown(event.list, page.posts)]);
      emit(new NewsLoading());
      emit(new NewsDataSuccess(list, page.hasMore, offset));
    } catch (error) {
      // The list stays as it was, with the error for its footer; the next scroll to the end asks again.
      console.debug('The next news page failed:', error);
      emit(new NewsLoading());
      // Hands back the old offset: after a failure at 100 the state still says 0, so the next
      // attempt asks for 100 again.
      emit(new NewsDataSuccess(event.list, true, event.offset, feedErrorText(error)));
    }
  }

  private async _onNewsAction(event: NewsAction, emit: Emitter<NewsState>): Promise<void> {
    emit(new NewsLoading());
    try {
      await addUserAction(
        this.db,
        `addUserAction?schoolId=${Globals.schoolId}&objectName=News`,
        userActionBody(event.fields, false),
      );
      emit(new NewsActionSuccess());
    } catch (error) {
      // The user is told by a message and the state carries the error; nothing is thrown, so the
      // sender's `add` does not fail for it.
      noticeActionFailure(error);
      emit(new NewsErrorReceived(error));
    }
  }

  private async _onFetchLatestNotificationForDotIndicator(
    event: FetchLatestNotificationForDotIndicator,
  ): Promise<void> {
    try {
      if (event.isFirstCheck) {
        const id = await cachedSettingsId();
        const stored = await this.hive.getSingleData(NOTIFICATION_BOX, NOTIFICATION_BOX);
        // An id already kept is never overwritten by a first check, or a newer post would become
        // the mark before the dot could show it.
        if (stored !== undefined && stored !== null) return;
        const latest = await fetchLatestNotificationId(this.db, id);
        // Only stores the mark; the dot stays as it is.
        await this.hive.addSingleData(NOTIFICATION_BOX, NOTIFICATION_BOX, latest);
        return;
      }
      const stored = await this.hive.getSingleData(NOTIFICATION_BOX, NOTIFICATION_BOX);
      // Without a kept id there is nothing to compare with, so no request is sent.
      if (stored === undefined || stored === null) return;
      await compareNewestNotification(this.db, this.hive, NOTIFICATION_BOX);
    } catch (error) {
      // Errors end here: the check runs in the background and must not disturb the page.
      console.debug('News dot check ended without a change:', error);
    }
  }
}
