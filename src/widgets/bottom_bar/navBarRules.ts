import type { DeviceType } from '../../globals/Globals';

/** Icons of unselected items: the system grey. */
export const UNSELECTED_ICON_COLOR = 0xff8e8e93;
/** The product bars' exit item. */
export const EXIT_INDEX = 4;
/** The chat step after which leaving the grading product loses nothing. */
export const FINISHED_CHAT_STEP = 20;

export const RESTART_QUESTION = 'Are you sure you want to restart?\nAll current progress will be lost.';
export const EXIT_QUESTION = 'Are you sure you want to exit?';

const tablet = (device: DeviceType | undefined) => device === 'tablet';

/** The red dot marks the news tab of the home bar while there are new posts. */
export function showsRedDot(
  isHomeNavBar: boolean,
  index: number,
  newsScreenIndex: number | undefined,
  newPosts: boolean,
): boolean {
  return isHomeNavBar && newPosts && index === newsScreenIndex;
}

/** A label is cut with an ellipsis unless it is a short English one (at most 10 characters). */
export function labelIsCut(title: string, selectedLanguage: string | undefined): boolean {
  return selectedLanguage !== 'English' || [...title].length > 10;
}

/** Side inset of a label: none in English, where the other languages' longer words need room. */
export function labelInset(selectedLanguage: string | undefined, isHomeNavBar: boolean): number {
  if (selectedLanguage === 'English') return 0;
  return isHomeNavBar ? 5 : 8;
}

export function regularIconSize(selected: boolean, device: DeviceType | undefined): number {
  if (!selected) return 24;
  return tablet(device) ? 27 : 29;
}

/** Label size of a regular item: the school's size on the home bar, the title size shifted on the products'. */
export function regularLabelSize(
  isHomeNavBar: boolean,
  selected: boolean,
  device: DeviceType | undefined,
  titleMediumSize: number,
  homeTextSize: number,
): number {
  if (isHomeNavBar) return homeTextSize;
  if (selected) return titleMediumSize + (tablet(device) ? -4 : 2);
  return titleMediumSize + (tablet(device) ? -6 : -1);
}

/**
 * Label of the centre item: the school's size on the home bar; on the product bars the title size
 * shifted, or (unselected on a phone) undefined for the default text style.
 */
export function centerLabelSize(
  isHomeNavBar: boolean,
  selected: boolean,
  device: DeviceType | undefined,
  titleMediumSize: number,
  homeTextSize: number,
): number | undefined {
  if (isHomeNavBar) return homeTextSize;
  if (selected) return titleMediumSize + (tablet(device) ? -4 : 1);
  return tablet(device) ? titleMediumSize - 6 : undefined;
}

export type NavBarTap =
  | { readonly kind: 'select'; readonly index: number }
  | { readonly kind: 'leave' }
  | { readonly kind: 'confirmLeave'; readonly question: string };

/**
 * What a tap on the item at `index` does. Every item of the home bar, and every item but the exit
 * of a product bar, is reported to the owner. The exit leaves the product at once, except in a
 * grading chat that has gone past its first step and is not finished: then the user is asked first.
 */
export function navBarTap(
  index: number,
  bar: {
    readonly isHomeNavBar: boolean;
    readonly isFromKestroPlus: boolean;
    readonly chatSteps: readonly number[];
    readonly isKestroPlusActive: boolean | undefined;
  },
): NavBarTap {
  if (bar.isHomeNavBar || index !== EXIT_INDEX) return { kind: 'select', index };
  const steps = bar.chatSteps;
  if (!bar.isFromKestroPlus || steps.length < 2 || steps[steps.length - 1] === FINISHED_CHAT_STEP) {
    return { kind: 'leave' };
  }
  return {
    kind: 'confirmLeave',
    question: bar.isKestroPlusActive === true ? RESTART_QUESTION : EXIT_QUESTION,
  };
}
