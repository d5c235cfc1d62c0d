import { AboutBloc } from '../../about/bloc/AboutBloc';
import { AboutStaffDirectoryEvent } from '../../about/bloc/AboutEvent';
import { CustomBloc } from '../../custom_app/bloc/CustomBloc';
import { CustomEvents } from '../../custom_app/bloc/CustomEvent';
import { FamilyBloc } from '../../families/bloc/FamilyBloc';
import { FamiliesEvent } from '../../families/bloc/FamilyEvent';
import { NewsBloc } from '../../news/bloc/NewsBloc';
import { FetchNotificationList } from '../../news/bloc/NewsEvent';
import { ResourcesBloc } from '../../resources/bloc/ResourcesBloc';
import { ResourcesListEvent } from '../../resources/bloc/ResourcesEvent';
import { SchoolDirectoryBloc } from '../../schools_directory/bloc/SchoolDirectoryBloc';
import { SchoolDirectoryListEvent } from '../../schools_directory/bloc/SchoolDirectoryEvent';
import { SocialBloc } from '../../social/bloc/SocialBloc';
import { SocialPageEvent } from '../../social/bloc/SocialEvent';
import { StaffBloc } from '../../staff/bloc/StaffBloc';
import { StaffPageEvent } from '../../staff/bloc/StaffEvent';
import { StudentBloc } from '../../students/bloc/StudentBloc';
import { StudentPageEvent } from '../../students/bloc/StudentEvent';
import { type SectionWarmUp, type WarmedSection, warmedSectionOf } from './warmedSectionOf';

interface EventSink {
  add(event: object): Promise<void>;
}

/** A fresh bloc of the section, given its list event; the bloc fetches and fills its own box. */
const STARTERS: Record<WarmedSection, () => [EventSink, object]> = {
  student: () => [new StudentBloc(), new StudentPageEvent()],
  social: () => [new SocialBloc(), new SocialPageEvent('initial')],
  news: () => [new NewsBloc(), new FetchNotificationList('initial')],
  families: () => [new FamilyBloc(), new FamiliesEvent()],
  staff: () => [new StaffBloc(), new StaffPageEvent()],
  about: () => [new AboutBloc(), new AboutStaffDirectoryEvent()],
  school: () => [new SchoolDirectoryBloc(), new SchoolDirectoryListEvent(undefined, false, '')],
  resource: () => [new ResourcesBloc(), new ResourcesListEvent()],
};

function start([bloc, event]: [EventSink, object]): void {
  // Fire and forget: the warm-up waits for nothing and reports nothing.
  bloc.add(event).catch(() => {});
}

/**
 * Starts the blocs that fill the caches of the sections the navigation names, of the custom
 * sections and of the social feed. Never throws: an error (a record without
 * `Bottom_Navigation__c`) ends the warm-up where it happens.
 */
export const startSectionWarmUp: SectionWarmUp = (bottomNavigation, sections) => {
  try {
    if (bottomNavigation === undefined) return;
    for (const entry of bottomNavigation.split(';')) {
      const section = warmedSectionOf(entry);
      if (section) start(STARTERS[section]());
    }
    for (const custom of sections ?? []) {
      const bloc = new CustomBloc();
      bloc.add(new CustomEvents(custom.id)).catch(() => {});
    }
    start(STARTERS.social());
  } catch {
    // The caches stay as they were; the sections load on their own when opened.
  }
};
