import { Bloc, type Emitter } from '../../../platform/bloc/Bloc';
import { preferences } from '../../../platform/preferences/Preferences';
import { DbServices } from '../../../services/db/DbServices';
import { showSnackBar } from '../../../services/utility/messages/showSnackBar';
import { errorText } from '../../shared/bloc/errorText';
import { fetchRecordList } from '../../shared/bloc/fetchRecordList';
import { loadCachedList } from '../../shared/bloc/loadCachedList';
import { sectionMenuRequest, subMenuRequest } from '../../shared/bloc/menuRequests';
import { readBox, replaceBox } from '../../shared/bloc/sectionBox';
import { sortBySortOrder } from '../../shared/bloc/sortBySortOrder';
import type { SharedList } from '../../shared/modal/SharedList';
import type { CalendarBannerImageModal } from '../modal/CalendarBannerImageModal';
import type { CalendarEventList } from '../modal/CalendarEventList';
import type { SDlist } from '../modal/SDlist';
import {
  type CalendarPage,
  calendarErrorMessage,
  calendarErrorText,
  fetchCalendarBanners,
  fetchCalendarPage,
} from './calendarFeed';
import {
  CalendarListEvent,
  FamiliesEvent,
  FamiliesSublistEvent,
  type FamilyEvent,
  SDevent,
} from './FamilyEvent';
import { FamilyMethods } from './FamilyMethods';
import {
  CalendarListSuccess,
  FamiliesDataSuccess,
  FamiliesSublistSuccess,
  FamilyInitial,
  FamilyLoading,
  type FamilyState,
  SDDataSuccess,
} from './FamilyState';
import {
  DELETE_LOCAL_STAFF_DIRECTORY,
  getSeparateList,
  staffDirectoryBoxName,
  staffListRequest,
} from './staffDirectory';

const LIST_OBJECT = 'Families_App__c';
const SUB_LIST_OBJECT = 'Family_Sub_Menu_App__c';

/** The box of the last first page of one calendar and status. */
export function calendarEventsBoxName(calendarId: string, eventStatus: string): string {
  return `calandar_action${calendarId}_${eventStatus}`;
}

export const CALENDAR_BANNER_BOX = 'calendar_banner_object_name';

export interface FamilyBlocOptions {
  /** Shows the message bar of a failed calendar page. */
  showMessage?: (text: string) => void;
}

/**
 * The families section's menu and sub-menus, the staff directories and the school's calendar
 * events, each shown from its box first and then refreshed.
 */
export class FamilyBloc extends Bloc<FamilyEvent, FamilyState> {
  private readonly db = new DbServices();
  private readonly showMessage: (text: string) => void;
  /** Calendar pages run one after another, so two pages never race for the list or the box. */
  private calendarQueue: Promise<void> = Promise.resolve();
  /** Tokens of following pages asked for and not yet answered: a repeated ask is dropped. */
  private readonly pendingTokens = new Set<string>();

  constructor({ showMessage = (text) => void showSnackBar(text) }: FamilyBlocOptions = {}) {
    super(new FamilyInitial());
    this.showMessage = showMessage;
    this.on(FamiliesEvent, (_event, emit) => this._onFamiliesEvent(emit));
    this.on(FamiliesSublistEvent, (event, emit) => this._onFamiliesSublistEvent(event, emit));
    this.on(SDevent, (event, emit) => this._onSDevent(event, emit));
    this.on(CalendarListEvent, (event, emit) => this._onCalendarListEvent(event, emit));
  }

  getFamilyList(): Promise<SharedList[]> {
    return fetchRecordList(this.db, sectionMenuRequest(LIST_OBJECT));
  }

  getFamilySubList(id: string | null | undefined): Promise<SharedList[]> {
    return fetchRecordList(this.db, subMenuRequest(id, LIST_OBJECT, SUB_LIST_OBJECT));
  }

  /** The visible entries of a staff directory, sorted. */
  async getStaffList(aboutId?: string | null, customMenuId?: string | null): Promise<SDlist[]> {
    return sortBySortOrder(await fetchRecordList(this.db, staffListRequest(aboutId, customMenuId)));
  }

  getCalendarEventList(eventStatus: string, pageToken: string, keyword?: string): Promise<CalendarPage> {
    return fetchCalendarPage(this.db, eventStatus, pageToken, keyword);
  }

  getCalendarBannerImage(): Promise<CalendarBannerImageModal[]> {
    return fetchCalendarBanners(this.db);
  }

  private _onFamiliesEvent(emit: Emitter<FamilyState>): Promise<void> {
    return loadCachedList(
      {
        boxName: 'families',
        fetch: () => this.getFamilyList(),
        loading: new FamilyLoading(),
        result: (list, _source, error) => new FamiliesDataSuccess(list, error),
      },
      emit,
    );
  }

  private _onFamiliesSublistEvent(event: FamiliesSublistEvent, emit: Emitter<FamilyState>): Promise<void> {
    return loadCachedList(
      {
        boxName: `families_sub_list${event.id ?? ''}`,
        fetch: () => this.getFamilySubList(event.id),
        loading: new FamilyLoading(),
        result: (list, _source, error) => new FamiliesSublistSuccess(list, error),
      },
      emit,
    );
  }

  /**
   * A staff directory. The first directory load of an installation does not show what an
   * earlier app left in the box; that copy is still there to fall back on until a fetch has
   * replaced it.
   */
  private async _onSDevent(event: SDevent, emit: Emitter<FamilyState>): Promise<void> {
    const boxName = staffDirectoryBoxName(event.aboutId, event.customMenuId);
    try {
      const cleanedUp = preferences.getBool(DELETE_LOCAL_STAFF_DIRECTORY) === true;
      const cached = cleanedUp ? await readBox<SDlist>(boxName) : [];
      emit(cached.length === 0 ? new FamilyLoading() : sdDataSuccess(cached));
      const fetched = await this.getStaffList(event.aboutId, event.customMenuId);
      await replaceBox(boxName, fetched);
      if (!cleanedUp) void preferences.setBool(DELETE_LOCAL_STAFF_DIRECTORY, true);
      emit(new FamilyLoading());
      emit(sdDataSuccess(fetched));
    } catch (error) {
      console.debug(`Showing the cached "${boxName}":`, error);
      const cached = await readBox<SDlist>(boxName).catch(() => []);
      emit(new FamilyLoading());
      emit(sdDataSuccess(cached, errorText(error)));
    }
  }

  private _onCalendarListEvent(event: CalendarListEvent, emit: Emitter<FamilyState>): Promise<void> {
    const following = event.pageToken !== '';
    if (following) {
      // The tab asked for this page already; the answer on its way will show it.
      if (this.pendingTokens.has(event.pageToken)) return Promise.resolve();
      this.pendingTokens.add(event.pageToken);
    }
    const run = this.calendarQueue.then(() => this.loadCalendarPage(event, emit));
    this.calendarQueue = run.catch(() => {});
    return run.finally(() => {
      if (following) this.pendingTokens.delete(event.pageToken);
    });
  }

  private async loadCalendarPage(event: CalendarListEvent, emit: Emitter<FamilyState>): Promise<void> {
    const { calendarId, eventStatus, pageToken } = event;
    const isSearch = Boolean(event.keyword);
    const upcoming = eventStatus === 'upcoming';
    const inShownOrder = (events: CalendarEventList[]) => (upcoming ? events : events.reverse());
    const eventsBox = calendarEventsBoxName(calendarId, eventStatus);
    const cachedEvents = await readBox<CalendarEventList>(eventsBox).catch(() => []);
    const cachedBanners = await readBox<CalendarBannerImageModal>(CALENDAR_BANNER_BOX).catch(() => []);
    const shown = (
      events: CalendarEventList[],
      banners: readonly CalendarBannerImageModal[],
      token?: string,
      error?: string,
    ) => new CalendarListSuccess(FamilyMethods.mapListObj(events), banners, token, error);
    const following = pageToken !== '';
    try {
      if (cachedEvents.length === 0 || following) {
        emit(new FamilyLoading());
      } else {
        emit(
          shown(inShownOrder(FamilyMethods.sortCalendarEvents([...cachedEvents])), cachedBanners, pageToken),
        );
      }
      // The banners come on their own: their failure never costs the events, nor the kept banners.
      const banners = this.refreshBanners(cachedBanners);
      const page = await this.getCalendarEventList(eventStatus, pageToken, event.keyword);
      const pageEvents = FamilyMethods.sortCalendarEvents(FamilyMethods.distinctById(page.events));
      // Only the real first page is kept: a search must not stand in for the upcoming list offline.
      if (event.isFirstPage && !isSearch) await replaceBox(eventsBox, pageEvents);
      const list = event.isFirstPage ? pageEvents : [...event.previousEvents, ...pageEvents];
      const merged = FamilyMethods.sortCalendarEvents(FamilyMethods.distinctById(list));
      const bannerList = await banners;
      emit(new FamilyLoading());
      emit(shown(inShownOrder(merged), bannerList, page.nextPageToken ?? ''));
    } catch (error) {
      const text = calendarErrorText(error);
      console.debug(`Calendar page of "${eventsBox}" failed:`, error);
      // A following page that fails leaves the list as it was, with the token to ask again.
      const kept = following
        ? inShownOrder(
            FamilyMethods.sortCalendarEvents(FamilyMethods.distinctById([...event.previousEvents])),
          )
        : inShownOrder([...cachedEvents]);
      emit(new FamilyLoading());
      emit(shown(kept, cachedBanners, pageToken, text));
      this.showMessage(calendarErrorMessage(text));
    }
  }

  /** Fetches and keeps the month banners; on any failure the kept list stays and is used. */
  private async refreshBanners(
    cached: CalendarBannerImageModal[],
  ): Promise<readonly CalendarBannerImageModal[]> {
    try {
      const banners = await this.getCalendarBannerImage();
      await replaceBox(CALENDAR_BANNER_BOX, banners);
      return banners;
    } catch (error) {
      console.debug('Keeping the stored month banners:', error);
      return cached;
    }
  }
}

/** The directory state of a list, split into folders and entries inside folders. */
function sdDataSuccess(list: readonly SDlist[], error?: string): FamilyState {
  return new SDDataSuccess(getSeparateList(list), error);
}
