import type { ReactNode } from 'react';
import { ContactPage } from '../../families/ui/ContactPage';
import { EventPage } from '../../families/ui/EventPage';
import { SchoolDirectoryPage } from '../../schools_directory/ui/SchoolDirectoryPage';
import { SocialNewPage } from '../../social/ui/SocialNewPage';
import { StaffDirectory } from '../../staff_directory/ui/StaffDirectory';
import type { CustomSetting } from '../modal/CustomSetting';

/**
 * The section pages a custom section can be: its tab then shows that page, under the school's bar,
 * instead of a page of its own. Undefined for the types the custom section page shows itself.
 */
export function sectionPageOf(section: CustomSetting): ReactNode | undefined {
  const title = section.sectionTitleC ?? '';
  switch (section.typeOfPageC) {
    case 'Contact':
      return <ContactPage title="" showAppBar={false} />;
    case 'Calendar/Events': {
      const calendarId = section.calendarId;
      if (calendarId === undefined || calendarId === null || calendarId === '') return undefined;
      return (
        <EventPage showAppBar isTabRoot title="" calendarId={String(calendarId)} customSection={section} />
      );
    }
    case 'RSS Feed':
      return <SocialNewPage showAppBar />;
    case 'Org Directory':
      return (
        <SchoolDirectoryPage
          customSetting={section}
          isStandardPage
          isSubmenu={false}
          title=""
          sectionName=""
        />
      );
    case 'Personnel Directory':
      return <StaffDirectory isCustomSection isSubPage={false} title={title} customSetting={section} />;
    default:
      return undefined;
  }
}
