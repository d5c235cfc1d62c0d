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

/** The section a `Bottom_Navigation__c` entry warms, if any ("News and Social" warms the social feed). */
export function warmedSectionOf(entry: string): WarmedSection | undefined {
  const lowered = entry.toLowerCase();
  return WORDS.find((word) => lowered.includes(word));
}

/**
 * What the warm-up does; tests replace it to keep sections out of a load. It may settle once its
 * blocs are started (it never rejects); a load waits for that before it ends.
 */
export type SectionWarmUp = (
  bottomNavigation: string | undefined,
  sections: readonly CustomSetting[] | undefined,
) => void | Promise<void>;
