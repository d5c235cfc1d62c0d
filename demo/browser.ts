import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import { persistSwitchesIn } from './switches';
import { installTestHook } from './testHook';

/**
 * Starts the stand-in back end in the page (demo mode only; main.tsx imports this module
 * dynamically so that production bundles hold none of it). Resolves once requests are served.
 */
export async function startDemoBackend(): Promise<void> {
  persistSwitchesIn(window.sessionStorage);
  installTestHook(window);
  await setupWorker(...handlers).start({
    serviceWorker: { url: '/mockServiceWorker.js' },
    // The app's own files, fonts and images go to the dev server or the static host.
    onUnhandledFrame: 'bypass',
    quiet: true,
  });
}
