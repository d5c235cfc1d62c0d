/**
 * How long the app's start, a screen's first load or any state a test waits for may take: the
 * default of every `expect` (see playwright.config.ts). A busy machine (builds running beside the
 * suite) needs several times the usual second; a state that never comes still fails.
 */
export const STARTUP_TIMEOUT = 30_000;

/** The options of a wait for the app's start or a screen's first load. */
export const startUp = { timeout: STARTUP_TIMEOUT } as const;
