import { Globals } from '../../../globals/Globals';
import { Bloc, type Emitter } from '../../../platform/bloc/Bloc';
import { preferences } from '../../../platform/preferences/Preferences';
import { DbServices } from '../../../services/db/DbServices';
import { HiveDbServices } from '../../../services/local_database/HiveDbServices';
import { takeEarlyAnswer } from '../../../services/startup/earlyAnswers';
import { CustomSetting } from '../../custom_app/modal/CustomSetting';
import { HomeMethod } from '../home_utility/HomeMethod';
import type { AlterNativeBottomNavigationItem } from '../modal/AlterNativeBottomNavigationItem';
import { AppSetting } from '../modal/AppSetting';
import type { SearchList } from '../modal/SearchList';
import { type AccountRetry, DEFAULT_ACCOUNT_RETRY, verifyUserWithDatabase } from './accountVerification';
import { type SectionWarmUp, warmUpSectionCaches } from './backupAppData';
import { sortBySortOrder, standardTabSections, visibleCustomSections } from './customSections';
import {
  FetchStandardNavigationBar,
  GetRecordByID,
  GlobalSearchEvent,
  type HomeEvent,
  VerifyUserWithDatabase,
} from './HomeEvent';
import {
  BottomNavigationBarSuccess,
  EmptyState,
  GlobalSearchSuccess,
  HomeErrorReceived,
  HomeInitial,
  HomeLoading,
  type HomeState,
  RecordDetailSuccess,
  RefrenceSearchLoading,
  SearchLoading,
} from './HomeState';
import type { LookedUpRecord } from './recordKinds';
import { offlineSearchCode, recordKindsCode, searchListCode } from './searchCode';
import { SEARCH_FAILED } from './searchTexts';
import {
  readStoredCustomSections,
  readStoredSchoolRecord,
  replaceStoredCustomSections,
  replaceStoredSchoolRecord,
} from './settingsBoxes';
import { beginSettingsLoad, type SettingsLoad, UNGUARDED_LOAD } from './settingsLoad';

export const SPLASH_URL_PREFERENCE = 'SPLASHURL';

/** The records API path of the school's settings record. */
export function settingsRecordPath(schoolId: string = Globals.schoolId): string {
  return encodeURI(`getRecords?schoolId=${schoolId}&objectName=School_App__c`);
}

export interface HomeBlocOptions {
  /** The cache warm-up of the sections; the app's own by default. */
  warmUp?: SectionWarmUp;
  accountRetry?: AccountRetry;
  /** The pause between account requests; a timer by default. */
  wait?: (ms: number) => Promise<void>;
}

/** The list under an answer's "body" key. */
function bodyList(data: unknown): unknown[] {
  const body = (data as { body?: unknown } | null)?.body;
  if (!Array.isArray(body)) throw new Error('The answer has no list of records');
  return body;
}

function splashUrlOf(map: unknown): string | undefined {
  const record = map as Record<string, unknown>;
  const splash = record.Splash_Screen__c;
  if (splash !== undefined && splash !== null) return typeof splash === 'string' ? splash : undefined;
  const logo = record.App_Logo__c;
  return typeof logo === 'string' ? logo : undefined;
}

/**
 * Loads the school's settings record (falling back to the stored copy) and turns it into the
 * process-wide navigation state; warms the sections' caches meanwhile; verifies the school's
 * account; and serves the global search and record lookup.
 */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  private readonly db = new DbServices();
  private readonly warmUp: SectionWarmUp;
  private readonly accountRetry: AccountRetry;
  private readonly wait: ((ms: number) => Promise<void>) | undefined;
  private newestLoadOfBloc = 0;
  private newestSearch = 0;
  /** The warm-ups started so far have their blocs running (their code fetched) once this settles. */
  private warmUpsStarted: Promise<unknown> = Promise.resolve();
  /** The one-time clean-up started by the last load; the box "custom" is written after it. */
  private cleanUp: Promise<void> = Promise.resolve();

  constructor(options: HomeBlocOptions = {}) {
    super(new HomeInitial());
    this.warmUp = options.warmUp ?? warmUpSectionCaches;
    this.accountRetry = options.accountRetry ?? DEFAULT_ACCOUNT_RETRY;
    this.wait = options.wait;
    this.on(FetchStandardNavigationBar, (event, emit) => this._onFetchStandardNavigationBar(event, emit));
    this.on(VerifyUserWithDatabase, (event) => this._onVerifyUserWithDatabase(event));
    this.on(GlobalSearchEvent, (event, emit) => this._onGlobalSearchEvent(event, emit));
    this.on(GetRecordByID, (event, emit) => this._onGetRecordByID(event, emit));
  }

  // Settings load.

  private async _onFetchStandardNavigationBar(
    _event: FetchStandardNavigationBar,
    emit: Emitter<HomeState>,
  ): Promise<void> {
    const ofBloc = ++this.newestLoadOfBloc;
    const load = beginSettingsLoad(() => ofBloc === this.newestLoadOfBloc);
    emit(new HomeLoading());
    let record: AppSetting;
    try {
      record = await this.loadFromNetwork(load);
    } catch (error) {
      await this.fallBackToStoredRecord(error, load, emit);
      return;
    }
    if (!load.mayEmit()) return;
    emit(new BottomNavigationBarSuccess(record));
    try {
      await replaceStoredSchoolRecord(record, load.mayWrite);
    } catch (error) {
      // The fresh record stays in use; the next load stores it again.
      console.debug('Storing the settings record failed:', error);
    }
    // A load ends with its warm-up under way, as when the warm-up's code came with the screen.
    await this.warmUpsStarted;
  }

  /** The fresh record, with the navigation globals set; throws when the load fails. */
  private async loadFromNetwork(load: SettingsLoad): Promise<AppSetting> {
    const map = await this.fetchStandardNavigationBar(load);
    if (map === undefined) throw new Error('The settings record could not be loaded');
    const record = AppSetting.fromJson(map);
    // An outdated load answers its page but leaves the shared state to the newer one.
    if (!load.mayWrite()) return record;
    Globals.appSetting = record;
    const { sorted, hasCustomLabels } = this.applyNavigation(record);
    await this.manageCustomNavbar(record, hasCustomLabels, load);
    if (!load.mayWrite()) return record;
    this.saveDarkModeField(record);
    Globals.familiesTabIndex = HomeMethod.findIndexOfItemLabel(sorted, 'Families');
    Globals.staffTabIndex = HomeMethod.findIndexOfItemLabel(sorted, 'Staff');
    return record;
  }

  /** Clean-up, build, filter, sort, standard values and removal of untitled custom items. */
  private applyNavigation(record: AppSetting): {
    sorted: AlterNativeBottomNavigationItem[];
    hasCustomLabels: boolean;
  } {
    this.cleanUp = HomeMethod.clearAppSettingData();
    const sorted = HomeMethod.sortListByOrder(
      HomeMethod.filterActiveStatus(HomeMethod.filteredNavbarList(record)),
    );
    this.setGlobalStandardAppValues(sorted, record);
    const hasCustomLabels = HomeMethod.hasCustomLabel(Globals.bottomNavigationList.value);
    if (hasCustomLabels) {
      Globals.bottomNavigationList.value = HomeMethod.filterAndRemoveEmptyTitleItems(
        Globals.bottomNavigationList.value,
      );
    }
    return { sorted, hasCustomLabels };
  }

  /**
   * The settings record's JSON map, or undefined when the answer's status is not 200. Sets the
   * record, the splash address and the banner height globally and starts the cache warm-up.
   */
  async fetchStandardNavigationBar(load: SettingsLoad = UNGUARDED_LOAD): Promise<unknown> {
    const path = settingsRecordPath();
    // The start's first load takes the request the entry sent beside the first render.
    const answer = await (takeEarlyAnswer(path) ?? this.db.getApi(path));
    if (answer.statusCode !== 200) return undefined;
    const map = bodyList(answer.data)[0];
    if (!load.mayWrite()) return map;
    const record = AppSetting.fromJson(map);
    Globals.appSetting = record;
    const splashUrl = splashUrlOf(map);
    if (splashUrl !== undefined) void preferences.setString(SPLASH_URL_PREFERENCE, splashUrl);
    this._backupAppData();
    if (typeof record.bannerHeightFactor === 'number') Globals.bannerHeightFactor = record.bannerHeightFactor;
    return map;
  }

  /**
   * The school's visible custom sections, by sort order, at most six; undefined when the
   * answer's status is not 200. Keeps them globally and warms their caches.
   */
  async fetchCustomNavigationBar(load: SettingsLoad = UNGUARDED_LOAD): Promise<CustomSetting[] | undefined> {
    const answer = await this.db.getApi(
      encodeURI(`getRecords?schoolId=${Globals.schoolId}&objectName=Custom_App_Section__c`),
    );
    if (answer.statusCode !== 200) return undefined;
    const sections = visibleCustomSections(bodyList(answer.data).map((json) => CustomSetting.fromJson(json)));
    if (load.mayWrite()) {
      Globals.customAppSectionList = sections;
      this._backupAppData();
    }
    return sections;
  }

  /** The cache warm-up of the sections the navigation names and of the custom sections. */
  _backupAppData(): void {
    try {
      const started = this.warmUp(Globals.appSetting.bottomNavigationC, Globals.customAppSectionList);
      this.warmUpsStarted = Promise.all([this.warmUpsStarted, started]).catch(() => {});
    } catch {
      // The warm-up never fails a load.
    }
  }

  setGlobalStandardAppValues(list: readonly AlterNativeBottomNavigationItem[], setting: AppSetting): boolean {
    Globals.landingPageIndex.value = HomeMethod.getLandingPageIndex(list, setting);
    Globals.bottomNavigationList.value = list;
    Globals.bottomNavbarItemCount.value = list.length;
    HomeMethod.setBottomNavbarFontSizeStandardApp(list);
    Globals.centerIconIndex.value = Math.floor(list.length / 2);
    return true;
  }

  /**
   * Loads the custom sections when the record uses them: the whole navigation of a custom app,
   * or the three custom tabs of a standard one. Throws when they cannot be fetched.
   */
  async manageCustomNavbar(
    setting: AppSetting,
    hasCustomLabels: boolean,
    load: SettingsLoad = UNGUARDED_LOAD,
  ): Promise<boolean> {
    if (setting.needsCustomAppC !== true && !hasCustomLabels) return true;
    const fetched = await this.fetchCustomNavigationBar(load);
    if (fetched === undefined) throw new Error('The custom sections could not be loaded');
    if (!load.mayWrite()) return true;
    const sorted = sortBySortOrder(fetched);
    const sections = setting.needsCustomAppC === true ? sorted : standardTabSections(sorted);
    Globals.customAppSectionList = sections;
    await this.storeCustomSections(sections, load);
    if (setting.needsCustomAppC === true && load.mayWrite()) this.setGlobalForCustomAppValues(sections);
    return true;
  }

  private async storeCustomSections(sections: readonly CustomSetting[], load: SettingsLoad): Promise<void> {
    try {
      await this.cleanUp;
      await replaceStoredCustomSections(sections, load.mayWrite);
    } catch (error) {
      // The loaded sections stay in use; the next load stores them again.
      console.debug('Storing the custom sections failed:', error);
    }
  }

  /** The navigation values of a custom app, which shows its sections as the tabs. */
  setGlobalForCustomAppValues(sections: readonly CustomSetting[]): boolean {
    Globals.bottomNavbarItemCount.value = sections.length;
    Globals.centerIconIndex.value = Math.floor(sections.length / 2);
    Globals.landingPageIndex.value = 2;
    HomeMethod.setBottomNavbarFontSizeCustomApp(sections);
    return true;
  }

  /** Keeps the school's dark-mode switch for the next start; the write is not waited for. */
  saveDarkModeField(setting: AppSetting): void {
    new HiveDbServices()
      .addSingleData('darkMode', 'disableDarkMode', setting.disableDarkModeC === true)
      .catch((error: unknown) => console.debug('Storing the dark-mode switch failed:', error));
  }

  /** The stored record, when the network gave none; `HomeErrorReceived` when there is none either. */
  private async fallBackToStoredRecord(
    error: unknown,
    load: SettingsLoad,
    emit: Emitter<HomeState>,
  ): Promise<void> {
    console.debug('Loading the settings record failed:', error);
    if (!load.mayEmit()) return;
    let record: AppSetting | undefined;
    try {
      record = await readStoredSchoolRecord();
    } catch (boxError) {
      console.debug('Reading the stored settings record failed:', boxError);
    }
    if (!load.mayEmit()) return;
    if (record === undefined) {
      emit(new HomeErrorReceived(error));
      return;
    }
    // Offline looks like the last online start: the same navigation, sections and landing tab.
    if (load.mayWrite()) {
      Globals.appSetting = record;
      if (typeof record.bannerHeightFactor === 'number')
        Globals.bannerHeightFactor = record.bannerHeightFactor;
      const { hasCustomLabels } = this.applyNavigation(record);
      const isCustomApp = record.needsCustomAppC === true;
      if (isCustomApp || hasCustomLabels) {
        const sections = await this.restoreCustomSections(load);
        if (isCustomApp && sections !== undefined && load.mayWrite())
          this.setGlobalForCustomAppValues(sections);
      }
    }
    // The stored copy is shown, and the failure with it: a page may say so and offer Retry.
    if (load.mayEmit()) emit(new BottomNavigationBarSuccess(record, error));
  }

  /** The stored custom sections, put in use; undefined when they cannot be read. */
  private async restoreCustomSections(load: SettingsLoad): Promise<CustomSetting[] | undefined> {
    try {
      const sections = sortBySortOrder(await readStoredCustomSections());
      if (load.mayWrite()) Globals.customAppSectionList = sections;
      return sections;
    } catch (error) {
      console.debug('Reading the stored custom sections failed:', error);
      return undefined;
    }
  }

  // Account verification.

  private _onVerifyUserWithDatabase(event: VerifyUserWithDatabase): void {
    void this._verifyUserWithDatabase(event.accountId);
  }

  /** Keeps the school's code from its account record in `Globals.schoolDbn`; never throws. */
  _verifyUserWithDatabase(accountId: string): Promise<void> {
    return verifyUserWithDatabase(this.db, accountId, this.accountRetry, this.wait);
  }

  // Global search.

  private async _onGlobalSearchEvent(event: GlobalSearchEvent, emit: Emitter<HomeState>): Promise<void> {
    const search = ++this.newestSearch;
    // A slower answer to an earlier keyword must not replace the results of a later one.
    const isNewest = () => search === this.newestSearch;
    emit(new SearchLoading());
    let online: SearchList[] | undefined;
    let failure: unknown = new Error(SEARCH_FAILED);
    try {
      online = await this.getGlobalSearch(event.keyword);
    } catch (error) {
      console.debug('Search failed; searching the cached lists:', error);
      failure = error;
    }
    if (!isNewest()) return;
    if (online !== undefined) {
      emit(new GlobalSearchSuccess(online.filter((result) => result.appURLC !== 'app-folder')));
      return;
    }
    emit(new SearchLoading());
    try {
      const { searchOffline } = await offlineSearchCode();
      const offline = await searchOffline(event.keyword);
      if (isNewest()) emit(new GlobalSearchSuccess(offline, failure));
    } catch {
      if (isNewest()) emit(new HomeErrorReceived(new Error(SEARCH_FAILED)));
    }
  }

  /** The back end's results, or undefined when the answer's status is not 200. */
  async getGlobalSearch(keyword: string): Promise<SearchList[] | undefined> {
    const answer = await this.db.getApi(
      `searchRecords?schoolId=${Globals.schoolId}&keyword=${encodeURIComponent(keyword)}`,
    );
    if (answer.statusCode !== 200) return undefined;
    const { SearchList } = await searchListCode();
    return bodyList(answer.data).map((json) => SearchList.fromJson(json));
  }

  // Record lookup.

  private async _onGetRecordByID(event: GetRecordByID, emit: Emitter<HomeState>): Promise<void> {
    const { referenceId, referenceTitle, objectType, isRecentItem } = event;
    let stored: unknown;
    try {
      // The lookup's code comes with the first lookup, not with the first screen.
      const [{ getRecentSearchListData, addRecordDetailtoLocalDb }, { recordIdOf }] = await Promise.all([
        import('./recentRecords'),
        import('./recordKinds'),
      ]);
      stored = (await getRecentSearchListData()).find((record) => recordIdOf(record) === referenceId);
      if (stored === undefined) {
        emit(new RefrenceSearchLoading());
      } else if (!isRecentItem) {
        emit(new EmptyState());
        emit(new RecordDetailSuccess(stored as LookedUpRecord, referenceTitle, objectType, true));
      }
      // A record without a type is still fetched: the page opens it by its object.
      if (!referenceId) throw new Error('The record has no id');
      const record = await this.getRecordByID_API(referenceId, referenceTitle ?? '');
      if (record === undefined) throw new Error('The record could not be fetched');
      await addRecordDetailtoLocalDb(record);
      if (stored === undefined && !isRecentItem) {
        emit(new RecordDetailSuccess(record, referenceTitle, objectType, false));
      }
    } catch (error) {
      console.debug('Record lookup failed:', error);
      // The page's loading dialog is up whenever nothing was stored: it always gets an answer.
      if (stored === undefined) {
        emit(new RecordDetailSuccess(undefined, referenceTitle, objectType, false));
      }
    }
  }

  /**
   * The record of the kind the object name gives; undefined when the status is not 200 or the
   * object name is not one the search opens (no request is sent then).
   */
  async getRecordByID_API(id: string, objectName: string): Promise<LookedUpRecord | undefined> {
    const { recordFromJson, recordLookupPath } = await recordKindsCode();
    const path = recordLookupPath(objectName, id);
    if (path === undefined) return undefined;
    const answer = await this.db.getApi(path);
    if (answer.statusCode !== 200) return undefined;
    return recordFromJson(objectName, (answer.data as { body?: unknown } | null)?.body);
  }
}
