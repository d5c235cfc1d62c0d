/**
 * How long the app's start and a screen's first load may take. A busy machine (a build running
 * beside the suite) needs several times the usual second; a start that never comes still fails.
 */
export const STARTUP_TIMEOUT = 30_000;

/** The options of a wait for the app's start or a screen's first load. */
export const startUp = { timeout: STARTUP_TIMEOUT } as const;
