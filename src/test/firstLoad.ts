import { TEST_LIMIT, WAIT_LIMIT } from './waitLimit';

/** How long a browser test waits for a screen's first draw or a road's first step: the shared limit. */
export const FIRST_LOAD_TIMEOUT = WAIT_LIMIT;

/** Options of `expect.poll` and `vi.waitFor` for such a wait. */
export const firstLoad = { timeout: FIRST_LOAD_TIMEOUT, interval: 50 } as const;

/** The timeout of a test that includes such a wait. */
export const FIRST_LOAD_TEST_TIMEOUT = TEST_LIMIT;
