import { Bloc, type Emitter } from '../../../platform/bloc/Bloc';
import { DbServices } from '../../../services/db/DbServices';
import { NO_CONNECTION } from '../../../services/db/noConnection';
import { type FeedPage, getFeedPage } from '../../news/bloc/feedApi';
import { SOCIAL_BOX } from '../../news/bloc/feedBoxes';
import { sortDatesDescending } from '../../news/bloc/sortDatesDescending';
import type { FeedModal } from '../../news/modal/FeedModal';
import { errorText } from '../../shared/bloc/errorText';
import { readBox, replaceBox } from '../../shared/bloc/sectionBox';
import { type SocialEvent, SocialPageEvent } from './SocialEvent';
import { Loading, SocialDataSuccess, SocialInitial, type SocialState } from './SocialState';

const PAGE_SIZE = 20;

/** The social feed: the first page of posts, shown from the box "social_local_db" first. */
export class SocialBloc extends Bloc<SocialEvent, SocialState> {
  private readonly db = new DbServices();

  constructor() {
    super(new SocialInitial());
    this.on(SocialPageEvent, (_event, emit) => this._onSocialPageEvent(emit));
  }

  getSocialFeeds(offset: number): Promise<FeedPage> {
    return getFeedPage(this.db, 'social', offset, PAGE_SIZE);
  }

  private async _onSocialPageEvent(emit: Emitter<SocialState>): Promise<void> {
    try {
      const cached = await readBox<FeedModal>(SOCIAL_BOX);
      emit(
        cached.length === 0 ? new Loading() : new SocialDataSuccess(cached, cached.length >= PAGE_SIZE, 0),
      );
      const page = await this.getSocialFeeds(0);
      const posts = sortDatesDescending(page.posts);
      await replaceBox(SOCIAL_BOX, posts);
      emit(new Loading());
      emit(new SocialDataSuccess(posts, page.hasMore, 0));
    } catch (error) {
      console.debug('inside catch: ', error);
      const text = errorText(error);
      const cached = await readBox<FeedModal>(SOCIAL_BOX).catch(() => []);
      emit(
        new SocialDataSuccess(
          cached,
          false,
          0,
          text.includes('Handshake error in client') ? NO_CONNECTION : text,
        ),
      );
    }
  }
}
