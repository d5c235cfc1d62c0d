import { setupWorker } from 'msw/browser';
import { assistantDemo } from './assistantSwitches';
import { loadDemoSchoolChoice } from './demoSchool';
import { persistFeedFailureIn } from './feedSwitches';
import { persistGoogleTokensIn } from './googleTokens';
import { handlers } from './handlers';
import { persistLatencyIn } from './latency';
import { persistSwitchesIn } from './switches';
import { installTestHook } from './testHook';

/**
 * Starts the stand-in back end in the page (demo mode only; main.tsx imports this module
 * dynamically so that production bundles hold none of it). Resolves once requests are served.
 */
export async function startDemoBackend(): Promise<void> {
  persistSwitchesIn(window.sessionStorage);
  // Tokens outlive reloads and tabs, as a back end's sessions do.
  persistGoogleTokensIn(window.localStorage);
  persistLatencyIn(window.sessionStorage);
  persistFeedFailureIn(window.sessionStorage);
  loadDemoSchoolChoice(window.sessionStorage, window.location.search);
  installTestHook(window);
  // The assistant takes a moment to think, as the real one does.
  assistantDemo.setDelay(1500);
  assistantDemo.setAnswering(true);
  await setupWorker(...handlers).start({
    serviceWorker: { url: '/mockServiceWorker.js' },
    // The app's own files, fonts and images go to the dev server or the static host.
    onUnhandledFrame: 'bypass',
    quiet: true,
  });
}
