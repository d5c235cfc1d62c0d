/*
 * Loads social posts page by page and sends users' actions on them. Opening the section emits the
 * cached posts first, then fetches page one, stores it and emits it; if that fails, the stored
 * posts are emitted with an error text. Further pages are built from the list and offset carried
 * by the event, so the caller has to pass those of the latest state. Further pages are not written
 * to the box here.
 */
import { Globals } from '../../../globals/Globals';
import { Bloc, type Emitter } from '../../../platform/bloc/Bloc';
import { DbServices } from '../../../services/db/DbServices';
import { SOCIAL_BOX } from '../../news/bloc/feedBoxes';
import { addUserAction, noticeActionFailure, userActionBody } from '../../news/bloc/userAction';
import {
  type FeedPage,
  FeedStatusError,
  getFeedPage,
  withoutShown,
} from '../../news_and_social_feed/bloc/feedApi';
import { feedErrorText } from '../../news_and_social_feed/bloc/feedErrorText';
import { sortDatesDescending } from '../../news_and_social_feed/bloc/NewsAndSocialMethods';
import type { FeedModal } from '../../news_and_social_feed/modal/FeedModal';
import { keepPostHtml, sanitizerForPosts, storeFeedPage } from '../../news_and_social_feed/services/postHtml';
import { SOMETHING_WENT_WRONG } from '../../shared/bloc/fetchRecordList';
import { readBox } from '../../shared/bloc/sectionBox';
import { GetMoreSocialFeeds, SocialAction, type SocialEvent, SocialPageEvent } from './SocialEvent';
import {
  Loading,
  SocialActionSuccess,
  SocialDataSuccess,
  SocialErrorReceived,
  SocialInitial,
  type SocialState,
} from './SocialState';

export { SOCIAL_BOX } from '../../news/bloc/feedBoxes';

/**
 * Serves as request size, as offset step and as the test for whether a cached list may have more.
 */
const PAGE_SIZE = 20;

/**
 * The social section: its posts 20 at a time, shown from the box "social_local_db" first; and the
 * reactions and views of social posts.
 */
export class SocialBloc extends Bloc<SocialEvent, SocialState> {
  private readonly db = new DbServices();

  constructor() {
    super(new SocialInitial());
    this.on(SocialPageEvent, (_event, emit) => this._onSocialPageEvent(emit));
    this.on(GetMoreSocialFeeds, (event, emit) => this._onGetMoreSocialFeeds(event, emit));
    this.on(SocialAction, (event, emit) => this._onSocialAction(event, emit));
  }

  async getSocialFeeds(offset: number): Promise<FeedPage> {
    try {
      return await getFeedPage(this.db, 'Social', offset, PAGE_SIZE);
    } catch (error) {
      // Replaces a status failure with the general message; other errors pass unchanged, so
      // `feedErrorText` can still tell them apart.
      if (error instanceof FeedStatusError) throw new Error(SOMETHING_WENT_WRONG);
      throw error;
    }
  }

  private async _onSocialPageEvent(emit: Emitter<SocialState>): Promise<void> {
    // An unreadable cache counts as an empty one, so the fetch below still runs.
    const cached = await readBox<FeedModal>(SOCIAL_BOX).catch((error: unknown) => {
      console.error('The cached social posts could not be read:', error);
      return [] as FeedModal[];
    });
    await sanitizerForPosts(cached);
    // The cache does not record whether more posts exist, so a full page is taken as a sign of it:
    // 20 cached posts give true, 12 give false.
    emit(cached.length === 0 ? new Loading() : new SocialDataSuccess(cached, cached.length >= PAGE_SIZE, 0));
    try {
      const page = await this.getSocialFeeds(0);
      const posts = sortDatesDescending(withoutShown([], page.posts));
      // Inside the `try`, so a failed store also ends in the fallback below.
      await storeFeedPage(SOCIAL_BOX, posts);
      await sanitizerForPosts(posts);
      emit(new Loading());
      emit(new SocialDataSuccess(posts, page.hasMore, 0));
    } catch (error) {
      console.debug('inside catch: ', error);
      // Read again because the box may have been written since the first read; if this read fails,
      // the copy from the start is used.
      const fallback = await readBox<FeedModal>(SOCIAL_BOX).catch(() => cached);
      await sanitizerForPosts(fallback);
      keepPostHtml(SOCIAL_BOX, fallback);
      // Still a success state, so the posts stay visible beside the error. `hasMore` is false,
      // which marks the fallback as having no further page.
      emit(new SocialDataSuccess(fallback, false, 0, feedErrorText(error)));
    }
  }

  private async _onGetMoreSocialFeeds(event: GetMoreSocialFeeds, emit: Emitter<SocialState>): Promise<void> {
    // `event.offset` is that of the last page loaded, so 20 asks for 40.
    const offset = event.offset + PAGE_SIZE;
    try {
      const page = await this.getSocialFeeds(offset);
      // Posts already in the list are dropped before merging, then the whole list is sorted. With
      // 20 shown and one repeat among 20 new posts, 39 remain, yet the offset still advances by
      // 20.
      const list = sortDatesDescending([...event.list, ...withoutShown(event.list, page.posts)]);
      emit(new Loading());
      emit(new SocialDataSuccess(list, page.hasMore, offset));
    } catch (error) {
      // The list stays as it was, with the error for its footer; the next scroll to the end asks again.
      console.debug('The next social page failed:', error);
      emit(new Loading());
      // Keeps the old offset so that a retry asks for the same page: after a failure at 40 the
      // state still says 20.
      emit(new SocialDataSuccess(event.list, true, event.offset, feedErrorText(error)));
    }
  }

  private async _onSocialAction(event: SocialAction, emit: Emitter<SocialState>): Promise<void> {
    try {
      // Thrown inside the `try` and before the request, so a missing id sends nothing and becomes
      // an error state.
      if (!event.fields.id) throw new Error('A social action needs the post id');
      await addUserAction(
        this.db,
        `addUserAction?schoolId=${Globals.schoolId}&objectName=Social&withTimeStamp=false`,
        userActionBody(event.fields, true),
      );
      emit(new SocialActionSuccess());
    } catch (error) {
      noticeActionFailure(error);
      emit(new SocialErrorReceived(error));
    }
  }
}
