import { defineConfig, devices } from '@playwright/test';
import { chromiumLaunchOptions } from './e2e/chromium.ts';
import { STARTUP_TIMEOUT } from './e2e/startUp.ts';

// The demo build is served by `vite preview` on a fixed, unusual port; a server we did not start is never reused.
// E2E_PORT lets parallel checkouts run their suites side by side.
const port = Number(process.env.E2E_PORT ?? 5732);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  // Room for the start-up waits (see e2e/startUp.ts) on a busy machine; a hang still fails.
  timeout: 90_000,
  // Every wait for a state polls under one generous limit (Playwright's own default is 5 s).
  expect: { timeout: STARTUP_TIMEOUT },
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: chromiumLaunchOptions(),
    // A tap on what never becomes tappable fails under the same limit, saying why, not at the test's end.
    actionTimeout: STARTUP_TIMEOUT,
    serviceWorkers: 'allow',
    trace: 'off',
  },
  projects: [
    {
      name: 'phone',
      use: { ...devices['Pixel 7'], viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true },
    },
    {
      name: 'tablet',
      use: { viewport: { width: 820, height: 1180 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 },
    },
  ],
  webServer: {
    command: `npx vite preview --mode demo --outDir dist-demo --port ${port} --strictPort --host 127.0.0.1`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
