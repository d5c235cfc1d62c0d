/**
 * How long a browser test waits for a screen's first draw or a road's first step. A busy machine
 * (a build running beside the suite) takes many times the usual moment; a step that never comes
 * still fails, at the test's own timeout.
 */
export const FIRST_LOAD_TIMEOUT = 30_000;

/** Options of `expect.poll` and `vi.waitFor` for such a wait. */
export const firstLoad = { timeout: FIRST_LOAD_TIMEOUT, interval: 50 } as const;

/** The timeout of a test that includes such a wait. */
export const FIRST_LOAD_TEST_TIMEOUT = FIRST_LOAD_TIMEOUT + 15_000;
