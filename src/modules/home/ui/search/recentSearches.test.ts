/*
 * Checks the stored list of recently opened results and the filter that decides which results are
 * shown. Both matter together, because a result is stored with the type the filter gave it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpTestStores } from '../../../../test/testStores';
import { SearchList } from '../../modal/SearchList';
import { addRecentItem, readRecentItems } from './recentSearches';
import { shownResults } from './searchResults';

const result = (id: string) => new SearchList({ id, titleC: `Title ${id}`, objectName: 'About_App__c' });

// Entries outlive a single call, so each test needs its own stores to start from an empty list.
beforeEach(async () => {
  await setUpTestStores();
});

describe('recent searches', () => {
  it('keeps the six newest distinct results, dropping the oldest', async () => {
    // Awaited one by one to fix the order: adding "7" finds six entries and drops "1".
    for (const id of ['1', '2', '3', '4', '5', '6', '7']) await addRecentItem(result(id));
    // "5" is already kept, so this neither adds a second entry nor moves it to the newest place.
    await addRecentItem(result('5'));
    const ids = (await readRecentItems()).map((entry) => entry.id);
    expect(ids).toEqual(['2', '3', '4', '5', '6', '7']);
  });

  it('keeps the type "URL" given to an untyped result with an address', async () => {
    // The result carries an address but no type; `shownResults` fills in "URL", and the stored
    // copy must keep it.
    const [shown] = shownResults([new SearchList({ id: 'u', titleC: 'Lunch', urlC: 'https://x.test' })]);
    await addRecentItem(shown as SearchList);
    expect((await readRecentItems())[0]?.typeC).toBe('URL');
  });
});

describe('shownResults', () => {
  // "a" has no title, "b" has the word "null" as its title, and "c" has an empty title but is
  // listed by its name.
  it('lists staff by name and drops results without a display text', () => {
    const shown = shownResults([
      new SearchList({ id: 'a', objectName: 'Families_App__c' }),
      new SearchList({ id: 'b', objectName: 'Families_App__c', titleC: 'null' }),
      new SearchList({ id: 'c', objectName: 'Staff_Directory_App__c', name: 'Ms Lee', titleC: '' }),
    ]);
    expect(shown.map((item) => item.id)).toEqual(['c']);
  });
});
