import { QuonPlusCommonBehaviorModal } from '../../modal/QuonPlusCommonBehaviorModal';

/** The teacher's own list holds at most six behaviours. */
export const MAX_BEHAVIORS = 6;

/** True when a behaviour in use has the entry's icon (the screen's sameness); an error counts as found. */
export function isBehaviorAlreadyAvailable(
  inUse: readonly QuonPlusCommonBehaviorModal[],
  entry: QuonPlusCommonBehaviorModal,
): boolean {
  try {
    return inUse.some((b) => b.iconUrl === entry.iconUrl);
  } catch {
    return true;
  }
}

/**
 * The library with each entry hidden ("false") exactly while a behaviour in use has its icon, so
 * a replaced or deleted icon comes back and a dropped one leaves.
 */
export function withLibraryStatus(
  library: readonly QuonPlusCommonBehaviorModal[],
  inUse: readonly QuonPlusCommonBehaviorModal[],
): QuonPlusCommonBehaviorModal[] {
  return library.map(
    (entry) =>
      new QuonPlusCommonBehaviorModal({
        ...entry,
        activeStatus: isBehaviorAlreadyAvailable(inUse, entry)
          ? 'false'
          : entry.activeStatus === 'false'
            ? ''
            : entry.activeStatus,
      }),
  );
}

/** The library entries shown, in list order. */
export function libraryShown(library: readonly QuonPlusCommonBehaviorModal[]): QuonPlusCommonBehaviorModal[] {
  return library.filter((entry) => entry.activeStatus !== 'false');
}
