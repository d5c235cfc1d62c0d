import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { resetDistrict } from './district';
import { handlers } from './handlers';
import { clearRequestLog } from './requestLog';
import { resetSwitches } from './switches';

/** The stand-in back end for Node tests. */
export const demoServer = setupServer(...handlers);

/**
 * Serves the stand-in for the tests of the calling file: a request no handler answers fails the
 * test, and overrides, switches and district changes are undone after each test.
 */
export function setupDemoServer(): typeof demoServer {
  beforeAll(() => demoServer.listen({ onUnhandledFrame: 'error' }));
  afterEach(() => {
    demoServer.resetHandlers();
    resetSwitches();
    resetDistrict();
    clearRequestLog();
  });
  afterAll(() => demoServer.close());
  return demoServer;
}
