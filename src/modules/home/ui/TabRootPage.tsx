import { AboutPage } from '../../about/ui/AboutPage';
import { CustomAppSection } from '../../custom_app/ui/CustomAppSection';
import { EventPage } from '../../families/ui/EventPage';
import { FamilyPage } from '../../families/ui/FamilyPage';
import { NewsPage } from '../../news/ui/NewsPage';
import { NewsAndSocialFeed } from '../../news_and_social_feed/ui/NewsAndSocialFeed';
import { ResourcesPage } from '../../resources/ui/ResourcesPage';
import { SchoolDirectoryPage } from '../../schools_directory/ui/SchoolDirectoryPage';
import { SocialNewPage } from '../../social/ui/SocialNewPage';
import { StaffPage } from '../../staff/ui/StaffPage';
import { StaffDirectory } from '../../staff_directory/ui/StaffDirectory';
import { StudentPage } from '../../students/ui/StudentPage';
import type { HomeTab } from './homeTabs';
import { TabPlaceholderPage } from './TabPlaceholderPage';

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
      return <StudentPage />;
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
      return <SchoolDirectoryPage isStandardPage isSubmenu={false} title="" sectionName="" />;
    case 'calendar':
      return <EventPage showAppBar isTabRoot isHomeTab title="" calendarId={screen.calendarId} />;
    case 'custom':
      return <CustomAppSection section={screen.section} />;
    case 'empty':
      return <TabPlaceholderPage />;
  }
}
