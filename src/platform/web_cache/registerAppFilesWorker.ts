/** Where the production web build's service worker is served. */
export const APP_FILES_WORKER = '/sw.js';

/**
 * Registers the worker that keeps the web build's own files, so that the next start works without a
 * connection, and checks at each start for a new build's worker. Only production web builds
 * have one: a device loads its files from the app, and the demo build's scope is its stand-in's.
 */
export async function registerAppFilesWorker(
  env: { readonly mode: string; readonly native: boolean },
  container: ServiceWorkerContainer | undefined = globalThis.navigator?.serviceWorker,
): Promise<boolean> {
  if (env.mode !== 'production' || env.native || !container) return false;
  try {
    const registration = await container.register(APP_FILES_WORKER, { scope: '/' });
    // Each start asks whether a new build was served; its worker then keeps the new files.
    registration.update().catch(() => {});
    return true;
  } catch (error) {
    // Offline before the worker was ever fetched, or storage refused: the app runs as before.
    console.warn(
      'The app files could not be kept for offline starts:',
      error instanceof Error ? error.name : error,
    );
    return false;
  }
}
