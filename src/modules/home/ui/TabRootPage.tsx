import { lazyPage } from '../../../app/lazyPage';
import { boxStore } from '../../../platform/boxes/BoxStore';
import { preferences } from '../../../platform/preferences/Preferences';
import { commonFeedsBox, NEWS_BOX, SOCIAL_BOX } from '../../news/bloc/feedBoxes';
import type { HomeTab } from './homeTabs';
import { TabPlaceholderPage } from './TabPlaceholderPage';

// Each section's page is fetched when its tab is first shown: the first screen carries only the
// landing tab's.
const NewsPage = lazyPage(() => import('../../news/ui/NewsPage').then((m) => m.NewsPage));
const NewsAndSocialFeed = lazyPage(() =>
  import('../../news_and_social_feed/ui/NewsAndSocialFeed').then((m) => m.NewsAndSocialFeed),
);
const SocialNewPage = lazyPage(() => import('../../social/ui/SocialNewPage').then((m) => m.SocialNewPage));
const StudentPage = lazyPage(() => import('../../students/ui/StudentPage').then((m) => m.StudentPage));
const StaffPage = lazyPage(() => import('../../staff/ui/StaffPage').then((m) => m.StaffPage));
const StaffDirectory = lazyPage(() =>
  import('../../staff_directory/ui/StaffDirectory').then((m) => m.StaffDirectory),
);
const FamilyPage = lazyPage(() => import('../../families/ui/FamilyPage').then((m) => m.FamilyPage));
const AboutPage = lazyPage(() => import('../../about/ui/AboutPage').then((m) => m.AboutPage));
const ResourcesPage = lazyPage(() => import('../../resources/ui/ResourcesPage').then((m) => m.ResourcesPage));
const SchoolDirectoryPage = lazyPage(() =>
  import('../../schools_directory/ui/SchoolDirectoryPage').then((m) => m.SchoolDirectoryPage),
);
const EventPage = lazyPage(() => import('../../families/ui/EventPage').then((m) => m.EventPage));
const CustomAppSection = lazyPage(() =>
  import('../../custom_app/ui/CustomAppSection').then((m) => m.CustomAppSection),
);

/** The boxes a tab root reads first, by screen: the combined feed opens on its "All" tab. */
function firstBoxes(kind: HomeTab['screen']['kind']): readonly string[] {
  if (kind === 'newsAndSocial') return [commonFeedsBox('All')];
  if (kind === 'news') return [NEWS_BOX];
  if (kind === 'social') return [SOCIAL_BOX];
  return [];
}

const pages = {
  news: NewsPage,
  newsAndSocial: NewsAndSocialFeed,
  social: SocialNewPage,
  students: StudentPage,
  staff: StaffPage,
  staffDirectory: StaffDirectory,
  families: FamilyPage,
  about: AboutPage,
  resources: ResourcesPage,
  schools: SchoolDirectoryPage,
  calendar: EventPage,
  custom: CustomAppSection,
} as const;

/** The preference naming the screen of the landing tab the last start opened on. */
export const LANDING_SCREEN_PREFERENCE = 'landing_tab_screen';

/**
 * Fetches the code of the tab's root page and reads the boxes it shows first, while the start-up
 * page still shows the splash, so the tab draws at once when the home page opens. Only a hint:
 * failures are left for the page itself to meet. The screen is remembered for the next start.
 */
export function preloadTabRoot(tab: HomeTab): void {
  const { kind } = tab.screen;
  if (preferences.getString(LANDING_SCREEN_PREFERENCE) !== kind)
    preferences.setString(LANDING_SCREEN_PREFERENCE, kind).catch(() => {});
  if (kind === 'empty') return;
  pages[kind].preload().catch(() => {});
  for (const name of firstBoxes(kind)) boxStore.openBox(name).catch(() => {});
}

/** The boxes the screen the last start landed on shows first (its stored first page). */
export function rememberedTabBoxes(): readonly string[] {
  const kind = preferences.getString(LANDING_SCREEN_PREFERENCE);
  return kind !== undefined && Object.hasOwn(pages, kind) ? firstBoxes(kind as keyof typeof pages) : [];
}

/** The root page of one home tab, chosen by the tab's screen. */
export function TabRootPage({ tab }: { tab: HomeTab }) {
  const { screen } = tab;
  switch (screen.kind) {
    case 'news':
      return <NewsPage />;
    case 'newsAndSocial':
      return <NewsAndSocialFeed />;
    case 'social':
      return <SocialNewPage showAppBar />;
    case 'students':
      return <StudentPage isCustomSection={screen.isCustomSection} />;
    case 'staff':
      return <StaffPage customSetting={screen.section} />;
    case 'staffDirectory':
      return (
        <StaffDirectory
          isCustomSection
          isSubPage={false}
          item={undefined}
          title=""
          customSetting={screen.section}
        />
      );
    case 'families':
      return <FamilyPage customSetting={screen.section} />;
    case 'about':
      return <AboutPage customSetting={screen.section} />;
    case 'resources':
      return <ResourcesPage customSetting={screen.section} />;
    case 'schools':
      return (
        <SchoolDirectoryPage
          isStandardPage
          isSubmenu={false}
          title=""
          sectionName=""
          customSetting={screen.isCustomSection ? screen.section : undefined}
        />
      );
    case 'calendar':
      return <EventPage showAppBar isTabRoot isHomeTab title="" calendarId={screen.calendarId} />;
    case 'custom':
      return <CustomAppSection section={screen.section} />;
    case 'empty':
      return <TabPlaceholderPage />;
  }
}
