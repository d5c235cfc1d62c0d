/**
 * How long a test waits for a state it needs: a screen's draw, a bloc's state, a request sent. A
 * busy machine (builds running beside the suite) takes many times the usual moment; a state that
 * never comes still fails, at this limit. Every wait of the Vitest tests polls under it: the config
 * makes it the default of `expect.poll` and `expect.element`, and `waitDefaults.ts` that of
 * `vi.waitFor` and `vi.waitUntil` (whose own default is one second).
 */
export const WAIT_LIMIT = 30_000;

/** A test's own limit: room for a wait that reaches its limit to report what it waited for. */
export const TEST_LIMIT = WAIT_LIMIT + 15_000;
