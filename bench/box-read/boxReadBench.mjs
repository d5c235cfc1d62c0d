// The box-read half of `npm run bench`: the same records read from a box and parsed from JSON text,
// rounds alternating, in Node (files on disk) and in Chromium (IndexedDB), through the dev server.
const COUNT = 5000;
const ROUNDS = 11;

export async function inNode(vite) {
  const { measureInNode } = await vite.ssrLoadModule('/bench/box-read/nodeBoxRead.ts');
  return measureInNode(COUNT, ROUNDS);
}

export async function inChromium(browser, url) {
  const page = await browser.newPage();
  try {
    await page.goto(url);
    await page.waitForFunction(() => typeof window.measureBoxRead === 'function', null, { timeout: 60_000 });
    return await page.evaluate(([count, rounds]) => window.measureBoxRead(count, rounds), [COUNT, ROUNDS]);
  } finally {
    await page.close();
  }
}
