import { config } from '../config';
import type { CustomSetting } from '../modules/custom_app/modal/CustomSetting';
import type { AlterNativeBottomNavigationItem } from '../modules/home/modal/AlterNativeBottomNavigationItem';
import type { AppSetting } from '../modules/home/modal/AppSetting';
import { UserInformation } from '../modules/kestro_plus/modal/UserInformation';
import type { PackageInfo } from '../platform/device/DevicePort';
import { ValueNotifier, type ValueStream } from '../platform/notifier/ValueNotifier';

/** What a tapped notification needs of the open news attachment slider page. */
export interface AttachmentSliderHandle {
  /** Closes the slider page. */
  notificationsHandler(): void | Promise<void>;
}

export type DeviceType = 'phone' | 'tablet';

/** What the app reads of the home page's tab controller. */
export interface HomeTabController {
  /** The tab shown now. */
  readonly index: number;
  /**
   * Shows tab `index`; the controller's listeners hear of it only when the index changes. Push
   * routing moves the home tabs through it; read-only stand-ins may leave it out.
   */
  animateTo?(index: number): void;
  /** Hears of each change of the tab shown; answers the call that stops it. */
  addListener?(listener: (index: number) => void): () => void;
}

export type ThemeType = 'Dark' | 'Light';

let appSetting: AppSetting | undefined;
const appSettingListeners = new Set<() => void>();
let awaitingLoginLink: boolean | undefined;
let awaitingLoginLinkSince: number | undefined;

/**
 * Process-wide state. Never persisted: what must survive a restart lives in boxes and
 * preferences, and start-up fills these again.
 */
export class Globals {
  // Set once at start-up.
  static schoolId = '';
  static isStandAlone = false;
  static deviceType: DeviceType | undefined;
  static disableDarkMode: boolean | undefined;
  static selectedLanguage: string | undefined;
  static splashImageUrl: string | undefined;
  static packageInfo: PackageInfo | undefined;
  static isAndroid: boolean | undefined;

  // Device information for the support mail.
  static manufacturer: string | undefined;
  static deviceModel: string | undefined;
  static deviceId: string | undefined;
  static systemVersion: string | undefined;
  static osVersion: string | undefined;
  static platformVersion: string | undefined;
  static deviceLocale: string | undefined;
  static userToken: string | undefined;
  static deviceExtraInfo: string | undefined;

  /**
   * True while the grading product's chat is the product in use: its notices are laid out for it and
   * the product bar's exit asks the restart question. The chat sets it; the other products' homes clear it.
   */
  static isKestroPlusActive = false;
  /** Set by the grading chat; the results history reloads the next time it is shown, then clears it. */
  static refreshKestroHistory = false;

  /** The school's settings record; reading it before the home bloc set it is an error. */
  static get appSetting(): AppSetting {
    if (!appSetting) throw new Error('Globals.appSetting read before the settings record was loaded');
    return appSetting;
  }

  static set appSetting(value: AppSetting) {
    appSetting = value;
    for (const listener of [...appSettingListeners]) listener();
  }

  /** Calls `listener` each time a settings record is set; returns the way to stop. */
  static onAppSetting(listener: () => void): () => void {
    appSettingListeners.add(listener);
    return () => appSettingListeners.delete(listener);
  }

  /** The calendar service's base address (a setting of the deployment, no trailing slash). */
  static get servicesBaseUrl(): string {
    return config.calendarServiceBaseUrl;
  }

  static get hasAppSetting(): boolean {
    return appSetting !== undefined;
  }

  static themeType: ThemeType | undefined;

  // Navigation and push state.
  static readonly bottomNavigationList = new ValueNotifier<readonly AlterNativeBottomNavigationItem[]>([]);
  static readonly landingPageIndex = new ValueNotifier(3);
  static readonly centerIconIndex = new ValueNotifier(3);
  static readonly bottomNavbarItemCount = new ValueNotifier(5);
  static readonly bottomNavTextSize = new ValueNotifier(12.0);
  static notificationNavIndex: number | undefined;
  static isNewsNotification: boolean | undefined;
  static readonly redDotIndicator = new ValueNotifier(false);
  static readonly isNotificationTapped = new ValueNotifier(false);
  /** The open news attachment slider page, if any (a ref the slider pages carry). */
  static readonly attachmentWidgetKey: { current: AttachmentSliderHandle | null } = { current: null };
  static readonly hasShowcaseInitialised = new ValueNotifier(false);
  static readonly languageChanged = new ValueNotifier('English');

  /**
   * Element ids the home tour points at. The app bar's translate and accessibility icons carry them
   * only on the landing tab before the tour was shown; every other icon gets an id of its own.
   */
  static readonly translateIconKey = 'tour-translate-icon';
  static readonly accessibilityIconKey = 'tour-accessibility-icon';
  /** The home page's tab controller while the home tabs exist; undefined without them. */
  static tabController: HomeTabController | undefined;

  /** Later values of the new-post indicator, for any number of listeners. */
  static get redDotStream(): ValueStream<boolean> {
    return Globals.redDotIndicator.asBroadcastStream();
  }

  // Values of the products and the feed.
  /** The values an edited result can be given: points, or the letters of a multiple-choice answer. */
  static pointsEarnedList: (number | string)[] = [0, 1, 2];
  static iconsName: readonly string[] = ['Like', 'Thanks', 'Helpful', 'Share', 'Support'];
  static icons: readonly number[] = [59518, 59519, 59520, 59433, 59522];

  // Set by the home bloc and home page.
  static schoolDbn: string | undefined;
  static familiesTabIndex: number | undefined;
  static staffTabIndex: number | undefined;
  static bannerHeightFactor: number | undefined;
  /** The school's custom sections, as the last settings load (or the stored copy) gave them. */
  static customAppSectionList: CustomSetting[] | undefined;
  static newsScreenIndex: number | undefined;
  static webViewTabIndex: number | undefined;
  static productEntryTabIndex: number | undefined;
  /** True while the grading product's assistant chat is open; the product homes clear it as they start. */
  static isAssistantChatOpen = false;
  /** An external login is open and its app link is awaited; setting it true also notes when. */
  static get awaitingLoginLink(): boolean | undefined {
    return awaitingLoginLink;
  }

  static set awaitingLoginLink(value: boolean | undefined) {
    awaitingLoginLink = value;
    awaitingLoginLinkSince = value === true ? Date.now() : undefined;
  }

  /** When `awaitingLoginLink` was last set true (ms since the epoch); undefined while nothing is awaited. */
  static get awaitingLoginLinkSince(): number | undefined {
    return awaitingLoginLinkSince;
  }
  static isStaffLogin: boolean | undefined;
  static isScheduleLogin: boolean | undefined;
  static isDetailPageOpen: boolean | undefined;
  static isOfflineNoticeShown: boolean | undefined;

  // Set by the products' logins and app bars; read by the activity log.
  /** The signed-in user's e-mail. */
  static userEmailId = '';
  /** The current activity-log session of staff and students. */
  static sessionId = '';
  /**
   * The grading bar's last profile read, shown while the next read runs: until then a profile whose
   * name, picture, tokens and user type are empty.
   */
  static userProfiledata: UserInformation = UserInformation.empty();
  /** The signed-in teacher's e-mail, read by the grading bar. */
  static teacherEmailId = '';

  /** Forgets the settings record; for tests that start the app anew in one process. */
  static resetAppSetting(): void {
    appSetting = undefined;
  }
}
