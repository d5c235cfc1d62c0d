import { Globals } from '../../../globals/Globals';
import { Bloc, type Emitter } from '../../../platform/bloc/Bloc';
import { DbServices } from '../../../services/db/DbServices';
import { HiveDbServices } from '../../../services/local_database/HiveDbServices';
import { errorText } from '../../shared/bloc/errorText';
import { fetchRecordList } from '../../shared/bloc/fetchRecordList';
import { readBox, replaceBox } from '../../shared/bloc/sectionBox';
import { ActionCountList } from '../modal/ActionCountList';
import type { FeedModal } from '../modal/FeedModal';
import { type FeedPage, getFeedPage } from './feedApi';
import { NEWS_BOX } from './feedBoxes';
import { FetchNotificationList, type NewsEvent } from './NewsEvent';
import { NewsDataSuccess, NewsInitial, NewsLoading, type NewsState } from './NewsState';
import { sortDatesDescending } from './sortDatesDescending';

/** Box and key of the last seen news notification id. */
const NOTIFICATION_BOX = 'notification_local_db';
const PAGE_SIZE = 100;

/** The news feed: the first page of posts, shown from the box "news_new_local_db" first. */
export class NewsBloc extends Bloc<NewsEvent, NewsState> {
  private readonly db = new DbServices();
  private readonly hive = new HiveDbServices();

  constructor() {
    super(new NewsInitial());
    this.on(FetchNotificationList, (_event, emit) => this._onFetchNotificationList(emit));
  }

  async getNewsFeeds(offset: number): Promise<FeedPage> {
    try {
      return await getFeedPage(this.db, 'news', offset, PAGE_SIZE);
    } catch (error) {
      if (errorText(error).includes('Failed host lookup')) throw new Error('No Internet Connection.');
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
    try {
      const cached = await readBox<FeedModal>(NEWS_BOX);
      emit(
        cached.length === 0 ? new NewsLoading() : new NewsDataSuccess(cached, cached.length >= PAGE_SIZE, 0),
      );
      const page = await this.getNewsFeeds(0);
      const actions = await this.fetchNewsActionCount();
      const posts = sortDatesDescending(page.posts);
      await replaceBox(NEWS_BOX, posts);
      emit(new NewsLoading());
      const lastSeen = actions[0]?.id;
      if (lastSeen !== undefined) {
        this.hive.addSingleData(NOTIFICATION_BOX, NOTIFICATION_BOX, lastSeen).catch((error: unknown) => {
          console.error('Could not keep the last seen news notification:', error);
        });
      }
      emit(new NewsDataSuccess(posts, page.hasMore, 0));
    } catch (error) {
      console.debug('Showing the cached news:', error);
      const cached = await readBox<FeedModal>(NEWS_BOX).catch(() => []);
      emit(new NewsDataSuccess(cached, false, 0, errorText(error)));
    }
  }
}
