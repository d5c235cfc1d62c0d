/** The newest settings load of the whole process: every home bloc writes the same globals and boxes. */
let newestLoad = 0;

/**
 * One settings load. Only the newest load of the process may write the shared globals and
 * boxes, so a slow answer cannot undo a newer one; a load whose own bloc has started a newer one
 * stays silent, since that one will answer the page.
 */
export interface SettingsLoad {
  mayWrite(): boolean;
  mayEmit(): boolean;
}

/** Starts a load; `isNewestOfBloc` tells whether the bloc has started none since. */
export function beginSettingsLoad(isNewestOfBloc: () => boolean): SettingsLoad {
  const generation = ++newestLoad;
  return {
    mayWrite: () => generation === newestLoad,
    mayEmit: isNewestOfBloc,
  };
}

/** A load that may do everything, for callers outside a load. */
export const UNGUARDED_LOAD: SettingsLoad = { mayWrite: () => true, mayEmit: () => true };
