import { expect, type Locator } from '@playwright/test';

/**
 * The clips strip of a feed list sits under its first post: in the first post's row, after the
 * card, with the second post below it. One strip, and only there.
 */
export async function expectStripUnderFirstPost(list: Locator): Promise<void> {
  const strip = list.getByTestId('clips-strip');
  await expect(strip).toHaveCount(1);
  const firstRow = list.locator('[data-testid="feed-posts"] > [data-index="0"]');
  await expect(firstRow.getByTestId('clips-strip')).toHaveCount(1);
  const place = await firstRow.evaluate((row) => {
    const card = row.querySelector(':scope > article.feed-card');
    const clips = row.querySelector('[data-testid="clips-strip"]');
    const second = row.parentElement?.querySelector(':scope > [data-index="1"]');
    if (!card || !clips) return 'missing';
    if (!(card.compareDocumentPosition(clips) & Node.DOCUMENT_POSITION_FOLLOWING)) return 'above the card';
    if (card.getBoundingClientRect().bottom > clips.getBoundingClientRect().top + 1) return 'over the card';
    if (second && second.getBoundingClientRect().top < clips.getBoundingClientRect().bottom - 1)
      return 'over the second post';
    return 'under the first post';
  });
  expect(place).toBe('under the first post');
}
