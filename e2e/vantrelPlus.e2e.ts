/*
 * Drives the student search behind the Staff tab, the student home that a result opens, and the
 * credit form that can come between the two. Set-up gets past the first start, then the tests
 * enter through `openVantrelPlus` and go on from the search field. They steer the app from inside
 * the page through `window.__tovrenDemo`, which holds back answers, sets the search count or
 * forces server errors, so such a call has to come before the step it should affect. Screens
 * reached on the way are photographed and passed to `expectAccessible`.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from './axe';
import { startUp } from './startUp';

/** Waits until page transitions have finished, so shots and checks see the page as it stays. */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

/**
 * Only the visible match counts: Playwright refuses to act on a locator that matches several
 * elements, so a hidden second copy of the screen would otherwise break a click. The locator is
 * looked up anew at each use, so it still works after going back and forward.
 */
const search = (page: Page) => page.getByTestId('vantrel-plus-search').filter({ visible: true });
const home = (page: Page) => page.getByTestId('vantrel-plus-home').filter({ visible: true });
const field = (page: Page) => search(page).getByRole('searchbox', { name: 'Search students by name or ID' });
const results = (page: Page) => search(page).getByRole('list', { name: 'Search results' });

/**
 * Expects the home page to be showing, as `beforeEach` leaves it. On return the search is visible
 * and its entrance has ended, so a caller may take a shot at once.
 */
async function openVantrelPlus(page: Page): Promise<void> {
  await page.getByTestId('home-bar').getByRole('tab', { name: 'Staff' }).click();
  await page.getByTestId('product-door-VANTREL+').filter({ visible: true }).click();
  await expect(search(page)).toBeVisible();
  await settled(page);
}

test.beforeEach(async ({ page }) => {
  // Past the first start and its tour.
  await page.goto('/');
  // The reload must wait for the tour, which shows that the first start got that far; the second
  // load is then expected to land on the home page. Playwright gives each test a fresh browser
  // context, so this is needed before every one of them.
  await expect(page.getByTestId('home-tour')).toBeVisible(startUp);
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible(startUp);
});

test('a teacher searches: too short a search is refused, a later answer wins over an earlier one', async ({
  page,
}) => {
  await openVantrelPlus(page);
  // Entering the product, a reader starts at the screen's name.
  await expect(search(page).getByRole('heading', { name: 'Search Any Student', level: 1 })).toBeFocused();
  await page.screenshot({ path: 'test-results/shots/vantrel-search-idle.png' });
  await expectAccessible(page);

  await field(page).click();
  // Two characters, one below the minimum; "dia" further down is the shortest length that is
  // accepted.
  await field(page).fill('le');
  await expect(search(page).getByRole('alert')).toHaveText('Please Search at Least 3 Characters');

  // The answer for "dia" is held back; "chen" is typed after it was sent and must be what stays.
  await page.evaluate(() => window.__tovrenDemo?.vantrelPlus.delaySearch('dia', 1500));
  await field(page).fill('dia');
  // Leaves time for the "dia" request to go out. Typing "chen" straight away could replace the
  // text before anything was sent, and then no late answer would be left to test.
  await page.waitForTimeout(800);
  await field(page).fill('chen');
  await expect(results(page).getByRole('listitem')).toHaveCount(1);
  await expect(results(page)).toContainText('Maya Chen');
  // Outlasts the held answer: even if "dia" was sent at the very end of the 800 ms pause, its
  // answer is due 1500 ms later, before this wait is over. Without the wait the `not` check below
  // would pass at once and prove nothing.
  await page.waitForTimeout(1500);
  await expect(results(page)).toContainText('Maya Chen');
  await expect(results(page)).not.toContainText('DIAZ');
  await page.screenshot({ path: 'test-results/shots/vantrel-search-results.png' });
  await expectAccessible(page);
});

test('a teacher opens a found student in the home, in both themes, and finds them among the recent searches', async ({
  page,
}) => {
  await openVantrelPlus(page);
  await field(page).click();
  await field(page).fill('chen');
  await expect(results(page).getByRole('listitem')).toHaveCount(1);
  await results(page)
    .getByRole('button', { name: /Maya Chen/ })
    .click();
  await expect(home(page)).toBeVisible();
  await expect(home(page).getByTestId('vantrel-plus-tab-0')).toContainText('Maya Chen');
  await expect(home(page).getByRole('tab', { name: 'Info' })).toHaveAttribute('aria-selected', 'true');
  await expect(home(page).getByRole('heading', { name: 'Student Info', level: 1 })).toBeFocused();
  await settled(page);
  await page.screenshot({ path: 'test-results/shots/vantrel-home-light.png' });
  await expectAccessible(page);

  await home(page).getByRole('tab', { name: 'Grades' }).click();
  // The list with one pattern also fixes the count: a second course row in this tab would fail the
  // check.
  await expect(home(page).getByTestId('vantrel-plus-tab-3').getByTestId('course-row')).toHaveText([/Math 5/]);
  // Holds for the rest of the test, so the search shot after going back is dark as well.
  await page.emulateMedia({ colorScheme: 'dark' });
  await settled(page);
  await page.screenshot({ path: 'test-results/shots/vantrel-home-dark.png' });
  await expectAccessible(page);

  // Back on the search the student is the first of the recent searches.
  await page.goBack();
  await expect(search(page)).toBeVisible();
  // The field still belongs to the search for "chen"; it is emptied before the recent searches are
  // looked for.
  await field(page).fill('');
  await expect(search(page).getByRole('list', { name: 'Recent searches' })).toContainText('Maya Chen');
  await settled(page);
  await page.screenshot({ path: 'test-results/shots/vantrel-search-dark.png' });
  await expectAccessible(page);

  await page.goForward();
  await expect(home(page)).toBeVisible();
  await home(page).getByRole('tab', { name: 'Exit' }).click();
  await expect(page.getByTestId('home-page')).toBeVisible(startUp);
});

test('at the eleventh search the credit form is offered once, sent, and not offered again', async ({
  page,
}) => {
  // Set before the product is opened and a student is picked. If `__tovrenDemo` were absent, `?.`
  // would skip the call silently and the form failing to appear would be the first sign.
  await page.evaluate(() => window.__tovrenDemo?.vantrelPlus.setSearchCount(11));
  await openVantrelPlus(page);
  await field(page).click();
  await field(page).fill('diaz');
  await results(page).getByRole('button', { name: /DIAZ/ }).click();

  const form = page.getByTestId('vantrel-plus-ctle-form');
  await expect(form).toBeVisible();
  // The name fields start from the signed-in teacher's name.
  await expect(form.getByLabel('First Name:')).toHaveValue('Demo');
  await expect(form.getByLabel('Last Name:')).toHaveValue('Teacher');
  await form.getByRole('button', { name: 'Submit' }).click();
  // One alert for each field still empty: the four filled below and the date of birth. The two
  // name fields raise none because they start filled.
  await expect(form.getByRole('alert')).toHaveCount(5);
  await settled(page);
  await page.screenshot({ path: 'test-results/shots/vantrel-ctle-form-errors.png' });
  await expectAccessible(page);

  // The letter is dropped before the text is cut to four: "12a345" becomes "12345" and then
  // "1234". Cutting first would leave "12a3" and so only "123".
  await form.getByLabel('Last 4 of SSN:').fill('12a345');
  await expect(form.getByLabel('Last 4 of SSN:')).toHaveValue('1234');
  await form.getByLabel('Grades Taught').fill('  4  ');
  await form.getByLabel('Role').fill('Teacher');
  await form.getByLabel('Borough').fill('Brooklyn');
  await form.getByLabel('Date of birth:').click();
  // Accepts whatever date the picker opens with, which is why the next check looks at the format
  // and not at a certain day.
  await page.getByRole('button', { name: 'Done' }).filter({ visible: true }).click();
  await expect(form.getByLabel('Date of birth:')).toHaveText(/\d{2}\/\d{2}\/\d{4}/);
  // Checked before the second submit: the alerts must go as the fields are filled, and the spaces
  // around "4" must not count as an error.
  await expect(form.getByRole('alert')).toHaveCount(0);
  await form.getByRole('button', { name: 'Submit' }).click();

  const popup = page.getByTestId('ctle-popup');
  await expect(popup).toBeVisible();
  await expect(popup.getByRole('heading')).toHaveText('Thanks for submitting!');
  // `page.evaluate` reads the flag just once, so the poll repeats it until the flag is set.
  await expect.poll(() => page.evaluate(() => window.__tovrenDemo?.vantrelPlus.formSubmitted)).toBe(true);
  await settled(page);
  await page.screenshot({ path: 'test-results/shots/vantrel-ctle-popup.png' });
  await expectAccessible(page);
  await popup.getByRole('button', { name: 'Close' }).click();
  await expect(home(page)).toBeVisible();

  // The refreshed count says the form was sent: the next student opens at once.
  await page.goBack();
  await expect(search(page)).toBeVisible();
  await field(page).fill('haddad');
  await results(page)
    .getByRole('button', { name: /Haddad/ })
    .click();
  await expect(home(page)).toBeVisible();
  // Comes after the home is visible on purpose; asked earlier, a count of zero could pass before
  // the form had a chance to open.
  await expect(page.getByTestId('vantrel-plus-ctle-form')).toHaveCount(0);
});

test('the credit form is checked in the dark theme too', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  // A second count at which the form is offered, besides the 11 used above.
  await page.evaluate(() => window.__tovrenDemo?.vantrelPlus.setSearchCount(21));
  await openVantrelPlus(page);
  await field(page).click();
  await field(page).fill('okafor');
  await results(page)
    .getByRole('button', { name: /Okafor/ })
    .click();
  const form = page.getByTestId('vantrel-plus-ctle-form');
  await expect(form).toBeVisible();
  await form.getByRole('button', { name: 'Submit' }).click();
  await settled(page);
  await page.screenshot({ path: 'test-results/shots/vantrel-ctle-form-dark.png' });
  await expectAccessible(page);
  // Closed without sending: the student opens without the popup.
  await form.getByRole('button', { name: 'Close' }).click();
  await expect(home(page)).toBeVisible();
  await expect(page.getByTestId('ctle-popup')).toHaveCount(0);
});

test('offline the search shows the no-internet page; a failed search says so', async ({ page, context }) => {
  await openVantrelPlus(page);
  await field(page).click();
  // Forced only once the search is open, so that the error meets the search itself. "leo" has the
  // three characters needed to get past the length check.
  await page.evaluate(() => window.__tovrenDemo?.switches.forceServerError());
  await field(page).fill('leo');
  await expect(search(page).getByText('Something Went Wrong')).toBeVisible();
  // Lifted before the connection is cut, so the page expected next can only come from being
  // offline.
  await page.evaluate(() => window.__tovrenDemo?.switches.reset());
  await context.setOffline(true);
  // Nothing is typed after the connection goes: the screen has to change by itself. Once it is
  // back, the field must still hold "leo".
  await expect(search(page).getByText('No Internet Connection')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/shots/vantrel-search-offline.png' });
  await expectAccessible(page);
  await context.setOffline(false);
  await expect(field(page)).toHaveValue('leo');
});
