// What every cold-start benchmark of a production build starts from: the stand-in back end through
// request interception, and a fresh browser context given the warm-up visit online.
/**
 * The stand-in back end, answering the production build's requests to its default addresses
 * (hosts under .test) through the browser's request interception: the build itself holds none of
 * it, as in the field.
 */
export async function standInBackEnd(vite) {
  const { handlers } = await vite.ssrLoadModule('/demo/handlers/index.ts');
  const { getResponse } = await import('msw');
  return async (route) => {
    const request = route.request();
    const body = request.postDataBuffer();
    const response = await getResponse(
      handlers,
      new Request(request.url(), {
        method: request.method(),
        headers: request.headers(),
        body: body && !['GET', 'HEAD'].includes(request.method()) ? body : undefined,
      }),
    );
    if (!response) return route.abort('addressunreachable');
    return route.fulfill({
      status: response.status,
      headers: Object.fromEntries(response.headers),
      body: Buffer.from(await response.arrayBuffer()),
    });
  };
}

/** The stand-in's default addresses: hosts under .test. */
export const STAND_IN_HOSTS = /^https?:\/\/[^/]*\.test(?::\d+)?\//;

/**
 * A fresh phone-sized context that has made the warm-up visit online (the first tab drawn, then
 * time for the app to store what it fetched) and is offline from then on. Service workers are
 * blocked: both apps' files come from the preview server and the browser's HTTP cache.
 */
export async function warmedUpContext(browser, url, contentSelector, backEnd) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    // The app's files worker stays out on both sides: the bare starter has none, and a worker
    // answering from its own cache would change how the files arrive, not what the app does.
    serviceWorkers: 'block',
  });
  let online = true;
  await context.route(STAND_IN_HOSTS, (route) =>
    online ? backEnd(route) : route.abort('internetdisconnected'),
  );
  try {
    const warmUp = await context.newPage();
    await warmUp.goto(url);
    await warmUp.waitForSelector(contentSelector, { timeout: 60_000 });
    // The app stores what the first start fetched shortly after drawing it.
    await warmUp.waitForTimeout(1500);
    await warmUp.close();
  } catch (error) {
    await context.close();
    throw error;
  }
  online = false;
  return context;
}
