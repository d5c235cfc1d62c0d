/*
 * Checks that the claim raised last names the window, and that the title is written only when its
 * text changes. Writes are counted by a MutationObserver on the head, since reading
 * `document.title` cannot tell a rewrite of the same text from none.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dropTitle, raiseTitle, renameTitle, type TitleClaim } from './pageTitles';

/** How often the window title is written while `act` runs. */
async function titleWrites(act: () => void): Promise<number> {
  let writes = 0;
  const observer = new MutationObserver((records) => {
    writes += records.length;
  });
  observer.observe(document.head, { childList: true, subtree: true, characterData: true });
  act();
  // The observer's records arrive in a microtask queued during `act`, ahead of this await's own;
  // disconnecting sooner would discard them uncounted.
  await Promise.resolve();
  observer.disconnect();
  return writes;
}

describe('page titles', () => {
  const claims: TitleClaim[] = [];
  afterEach(() => {
    // The claim list outlives a test; dropping one already dropped does nothing.
    for (const claim of claims.splice(0)) dropTitle(claim);
  });

  it('names the window after the claim on top, and writes the title only when it changes', async () => {
    const news: TitleClaim = { text: 'News' };
    const search: TitleClaim = { text: 'Search' };
    claims.push(news, search);
    raiseTitle(news);
    expect(document.title).toBe('News – Tovren');
    // A page raising its claim again on each entrance, and a translation giving the same text.
    expect(
      await titleWrites(() => {
        raiseTitle(news);
        raiseTitle(news);
        renameTitle(news, 'News');
      }),
    ).toBe(0);
    expect(await titleWrites(() => raiseTitle(search))).toBeGreaterThan(0);
    expect(document.title).toBe('Search – Tovren');
    dropTitle(search);
    expect(document.title).toBe('News – Tovren');
  });
});
