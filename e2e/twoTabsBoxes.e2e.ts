import { expect, type Page, test } from '@playwright/test';

const box = 'two_tab_writes';

async function openTab(page: Page): Promise<void> {
  await page.goto('/');
  // Started once its first screen shows: the box store is set up by then.
  await expect(page.getByTestId('home-page')).toBeVisible();
}

/** Writes 100 keys of its own into the shared box, many at once, and waits for the file to hold them. */
const writeHundred = (page: Page, writer: string) =>
  page.evaluate(
    async ({ box, writer }) => {
      const hook = window.__tovrenTest;
      if (!hook) throw new Error('No test hook');
      await Promise.all(Array.from({ length: 100 }, (_, n) => hook.writeBox(box, `${writer}-${n}`, n)));
      await hook.flushBox(box);
    },
    { box, writer },
  );

test('two tabs writing one box lose none of each other’s writes', async ({ context }) => {
  const [first, second] = [await context.newPage(), await context.newPage()];
  await Promise.all([openTab(first), openTab(second)]);
  await Promise.all([writeHundred(first, 'A'), writeHundred(second, 'B')]);

  const reader = await context.newPage();
  await openTab(reader);
  const missing = await reader.evaluate(async (box) => {
    const hook = window.__tovrenTest;
    const gone: string[] = [];
    for (const writer of ['A', 'B'])
      for (let n = 0; n < 100; n++)
        if ((await hook?.readBox(box, `${writer}-${n}`)) !== n) gone.push(`${writer}-${n}`);
    return gone;
  }, box);
  expect(missing).toStrictEqual([]);
});
