/*
 * Follows search results to the pages they open, and checks what the user reads when the search or
 * the opening fails. Before each test the app is started twice, which leaves the tour behind, and
 * most tests then type through searchFor. Failures come from the demo's server switch, and the
 * moment it is thrown decides which request fails: before typing it hits the search, after the
 * result is shown it hits the opening.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from './axe';
import { otherCodeFetched } from './backgroundCode';
import { startUp } from './startUp';

test.beforeEach(async ({ page }) => {
  // Past the first start and its tour.
  await page.goto('/');
  await expect(page.getByTestId('home-tour')).toBeVisible(startUp);
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible(startUp);
});

/**
 * Filling the field is enough: no key or button sends the search, so results are expected from the
 * typing alone.
 */
async function searchFor(page: Page, keyword: string) {
  await page.getByRole('button', { name: 'Search' }).first().click();
  await page.getByRole('searchbox').or(page.getByRole('textbox')).first().fill(keyword);
}

test('a found school opens its own details', async ({ page }) => {
  await searchFor(page, 'River Bend');
  await page.getByText('River Bend Middle School').first().click();
  const detail = page.getByTestId('school-detail-page');
  await expect(detail).toBeVisible();
  // Looked up inside the detail page, because the result with the same name may still be in the
  // DOM beneath it.
  await expect(detail.getByText('River Bend Middle School').first()).toBeVisible();
  // Also passes when the dialog is not in the DOM at all, so it is asked only after the details
  // are visible.
  await expect(page.getByText('Loading, Please Wait...')).toBeHidden();
});

test('a found person opens the person page, which closes again', async ({ page }) => {
  await searchFor(page, 'Maribel');
  await page.getByText('Maribel Okafor').first().click();
  const person = page.getByTestId('person-page');
  await expect(person).toBeVisible();
  await expect(person.getByText('Family Engagement Coordinator', { exact: true })).toBeVisible();
  await expect(
    person.getByRole('link', { name: 'families@riverside-unified.example.org' }).first(),
  ).toBeVisible();
  await expect(page.getByText('Loading, Please Wait...')).toBeHidden();
  // The focus starts at the person's name, not on the tabs' heading under the page or the result left.
  await expect(person.getByRole('heading', { level: 1, name: 'Maribel Okafor' })).toBeFocused();
  await page.screenshot({ path: 'test-results/shots/person-page.png' });
  // Both looks, both text sizes.
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(person).toBeHidden();
});

test('a found record that cannot be fetched closes the loading dialog and says so', async ({ page }) => {
  await searchFor(page, 'Maribel');
  await expect(page.getByText('Maribel Okafor').first()).toBeVisible();
  // Thrown only once the result is on screen, so the search has already succeeded and the failure
  // meets the fetch of the record.
  await page.evaluate(() => window.__tovrenDemo?.switches.forceServerError(5));
  await page.getByText('Maribel Okafor').first().click();
  await expect(page.getByText('Please make sure you have a proper internet connection')).toBeVisible();
  await expect(page.getByText('Loading, Please Wait...')).toBeHidden();
});

test('a failing server search is shown as a failure, not as "No result found"', async ({ page }) => {
  await page.getByRole('button', { name: 'Search' }).first().click();
  await page.evaluate(() => window.__tovrenDemo?.switches.forceServerError());
  const search = page.getByTestId('search-page');
  await search.getByRole('searchbox').fill('Zebra');
  await expect(search.getByText(/Something Went Wrong/)).toBeVisible();
  // Comes after the error text is visible; asked earlier, it would pass simply because no answer
  // had arrived yet.
  await expect(search.getByText('No result found')).toBeHidden();
});

test('an item of a sub-menu is found and opens as its type says', async ({ page }) => {
  await searchFor(page, 'Salary Credit');
  await page.getByText('Salary Credit Request').first().click();
  // Waits for a page marked as drawn, since the mere presence of the viewer would not show that
  // the document was rendered.
  await expect(page.locator('.pdf-page[data-drawn="true"]').first()).toBeVisible();
  await expect(page.getByText('Loading, Please Wait...')).toBeHidden();
});

for (const [title, child] of [
  ['Enrollment & Registration', 'New Student Enrollment'],
  ['Professional Development', 'Course Catalog'],
] as const) {
  test(`a found sub-menu (${title}) opens its own items`, async ({ page }) => {
    await searchFor(page, title);
    // Kept to the results list, as the sub-menu's title may stand elsewhere in the app as well.
    await page.getByTestId('search-results').getByText(title).first().click();
    const subList = page.getByTestId('sub-list-page').filter({ visible: true });
    await expect(subList.getByText(child)).toBeVisible();
  });
}

test('offline, once the other pages were fetched, the search looks through what the app keeps', async ({
  page,
  context,
}) => {
  // The other pages' code is fetched once the first screen is idle.
  await otherCodeFetched(page);
  await context.setOffline(true);
  await searchFor(page, 'Zebra');
  const search = page.getByTestId('search-page');
  // The same keyword gives an error text when the server fails; offline, an empty result is the
  // right answer, because the stored data was searched and holds no match.
  await expect(search.getByText('No result found')).toBeVisible();
  await expect(search.getByText(/Something Went Wrong/i)).toBeHidden();
});
