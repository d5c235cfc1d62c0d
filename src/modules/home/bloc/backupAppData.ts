import type { CustomSetting } from '../../custom_app/modal/CustomSetting';

export type WarmedSection =
  'student' | 'social' | 'news' | 'families' | 'staff' | 'about' | 'school' | 'resource';

/** Tested in this order: the first word an entry contains decides which section it warms. */
const WORDS: readonly WarmedSection[] = [
  'student',
  'social',
  'news',
  'families',
  'staff',
  'about',
  'school',
  'resource',
];

interface EventSink {
  add(event: object): Promise<void>;
}

/**
 * A fresh bloc of the section, given its list event; the bloc fetches and fills its own box. The
 * blocs are fetched with the warm-up, after the first screen, so their code stays out of it.
 */
const STARTERS: Record<WarmedSection, () => Promise<[EventSink, object]>> = {
  student: async () => {
    const [{ StudentBloc }, { StudentPageEvent }] = await Promise.all([
      import('../../students/bloc/StudentBloc'),
      import('../../students/bloc/StudentEvent'),
    ]);
    return [new StudentBloc(), new StudentPageEvent()];
  },
  social: async () => {
    const [{ SocialBloc }, { SocialPageEvent }] = await Promise.all([
      import('../../social/bloc/SocialBloc'),
      import('../../social/bloc/SocialEvent'),
    ]);
    return [new SocialBloc(), new SocialPageEvent('initial')];
  },
  news: async () => {
    const [{ NewsBloc }, { FetchNotificationList }] = await Promise.all([
      import('../../news/bloc/NewsBloc'),
      import('../../news/bloc/NewsEvent'),
    ]);
    return [new NewsBloc(), new FetchNotificationList('initial')];
  },
  families: async () => {
    const [{ FamilyBloc }, { FamiliesEvent }] = await Promise.all([
      import('../../families/bloc/FamilyBloc'),
      import('../../families/bloc/FamilyEvent'),
    ]);
    return [new FamilyBloc(), new FamiliesEvent()];
  },
  staff: async () => {
    const [{ StaffBloc }, { StaffPageEvent }] = await Promise.all([
      import('../../staff/bloc/StaffBloc'),
      import('../../staff/bloc/StaffEvent'),
    ]);
    return [new StaffBloc(), new StaffPageEvent()];
  },
  about: async () => {
    const [{ AboutBloc }, { AboutStaffDirectoryEvent }] = await Promise.all([
      import('../../about/bloc/AboutBloc'),
      import('../../about/bloc/AboutEvent'),
    ]);
    return [new AboutBloc(), new AboutStaffDirectoryEvent()];
  },
  school: async () => {
    const [{ SchoolDirectoryBloc }, { SchoolDirectoryListEvent }] = await Promise.all([
      import('../../schools_directory/bloc/SchoolDirectoryBloc'),
      import('../../schools_directory/bloc/SchoolDirectoryEvent'),
    ]);
    return [new SchoolDirectoryBloc(), new SchoolDirectoryListEvent(undefined, false, '')];
  },
  resource: async () => {
    const [{ ResourcesBloc }, { ResourcesListEvent }] = await Promise.all([
      import('../../resources/bloc/ResourcesBloc'),
      import('../../resources/bloc/ResourcesEvent'),
    ]);
    return [new ResourcesBloc(), new ResourcesListEvent()];
  },
};

const customStarter = async (id: string | undefined): Promise<[EventSink, object]> => {
  const [{ CustomBloc }, { CustomEvents }] = await Promise.all([
    import('../../custom_app/bloc/CustomBloc'),
    import('../../custom_app/bloc/CustomEvent'),
  ]);
  return [new CustomBloc(), new CustomEvents(id)];
};

/** The section a `Bottom_Navigation__c` entry warms, if any ("News and Social" warms the social feed). */
export function warmedSectionOf(entry: string): WarmedSection | undefined {
  const lowered = entry.toLowerCase();
  return WORDS.find((word) => lowered.includes(word));
}

function start(starter: Promise<[EventSink, object]>): void {
  // Fire and forget: the warm-up waits for nothing and reports nothing.
  starter.then(([bloc, event]) => bloc.add(event)).catch(() => {});
}

/** What the warm-up does; tests replace it to keep sections out of a load. */
export type SectionWarmUp = (
  bottomNavigation: string | undefined,
  sections: readonly CustomSetting[] | undefined,
) => void;

/**
 * Fills the caches of the sections the navigation names, of the custom sections and of the
 * social feed, so that their screens and the offline search find data. Never throws: an error
 * (a record without `Bottom_Navigation__c`) ends the warm-up where it happens.
 */
export const warmUpSectionCaches: SectionWarmUp = (bottomNavigation, sections) => {
  try {
    if (bottomNavigation === undefined) return;
    for (const entry of bottomNavigation.split(';')) {
      const section = warmedSectionOf(entry);
      if (section) start(STARTERS[section]());
    }
    for (const custom of sections ?? []) start(customStarter(custom.id));
    start(STARTERS.social());
  } catch {
    // The caches stay as they were; the sections load on their own when opened.
  }
};
