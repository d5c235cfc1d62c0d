import type { SectionWarmUp } from './warmedSectionOf';

export { type SectionWarmUp, type WarmedSection, warmedSectionOf } from './warmedSectionOf';

/** The warm-up's blocs, once fetched. */
let warmUp: typeof import('./sectionWarmUp') | undefined;

/**
 * Fills the caches of the sections the navigation names, of the custom sections and of the
 * social feed, so that their screens and the offline search find data. The sections' blocs are
 * fetched on the first warm-up (it follows a settings answer from the network), not with the first
 * screen; a fetch that fails leaves the caches as they were. Never throws.
 */
export const warmUpSectionCaches: SectionWarmUp = (bottomNavigation, sections) => {
  if (warmUp) {
    warmUp.startSectionWarmUp(bottomNavigation, sections);
    return;
  }
  return import('./sectionWarmUp').then(
    (loaded) => {
      warmUp = loaded;
      loaded.startSectionWarmUp(bottomNavigation, sections);
    },
    (error: unknown) => console.debug('The section warm-up could not be loaded:', error),
  );
};
