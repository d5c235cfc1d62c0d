/*
 * Drives the app in a browser and checks two things side by side: the window title begins with the
 * name of the current screen, and the focus sits on that screen's H1 or on the control that was
 * used. A shared start step gets past the first-run tour, and the tests then move between pages, a
 * sheet and a product. After a move the title is matched first and the focus is read after it,
 * through a polled look at the active element.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from './axe';
import { startUp } from './startUp';

const tab = (page: Page, label: string) => page.getByTestId('home-bar').getByRole('tab', { name: label });
const door = (page: Page, product: string) =>
  page.getByTestId(`product-door-${product}`).filter({ visible: true });
/** The heading the focus is on, or undefined when the focus is elsewhere. */
const focusedHeading = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    // An active element that isn't an H1 gives undefined, so a focused button labelled News can't
    // pass for the News heading.
    return active?.tagName === 'H1' ? active.textContent?.trim() : undefined;
  });

/**
 * The first load has to reach the tour before the reload; the second load then shows the home page
 * in its place.
 */
async function start(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home-tour')).toBeVisible(startUp);
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible(startUp);
}

test.describe('the window title names the screen, and the focus starts at its name', () => {
  test('closing the first-run tour puts the focus on the home page', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('home-tour')).toBeVisible(startUp);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('home-tour')).toBeHidden();
    // The helper reads the focus once, so the poll repeats it until the focus has moved after the
    // tour closes.
    await expect.poll(() => focusedHeading(page)).toBe('News');
    await expect(page).toHaveTitle(/^News – /);
  });

  test('pages, a product and a sheet each name the window; going back names the page again', async ({
    page,
  }) => {
    await start(page);
    await expect(page).toHaveTitle(/^News – /);
    await expect.poll(() => focusedHeading(page)).toBe('News');

    await page.getByRole('button', { name: 'Search' }).first().click();
    await expect(page).toHaveTitle(/^Search – /);
    await expect.poll(() => focusedHeading(page)).toBe('Search');
    await page.getByTestId('search-page').getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveTitle(/^News – /);
    await expect.poll(() => focusedHeading(page)).toBe('News');

    // A sheet names the window while it is open; closed, the focus goes back to what opened it.
    const translate = page.getByRole('button', { name: 'Translate' }).first();
    await translate.click();
    await expect(page).toHaveTitle(/^Select language – /);
    await expectAccessible(page);
    await page.keyboard.press('Escape');
    await expect(page).toHaveTitle(/^News – /);
    // Escape closed the sheet without a choice of language, so the locator still finds the button
    // by its English name.
    await expect(translate).toBeFocused();

    // A tab switch keeps the focus on the tab; entering a product moves it to the product's screen.
    await tab(page, 'Staff').click();
    await expect(page).toHaveTitle(/^Staff – /);
    await expect(tab(page, 'Staff')).toBeFocused();
    await door(page, 'QUON+').click();
    await expect(page.getByTestId('quon-plus-home')).toBeVisible(startUp);
    await expect(page).toHaveTitle(/^All Classes – /);
    await expect.poll(() => focusedHeading(page)).toBe('All Classes');
  });

  test('the title is in the chosen language', async ({ page }) => {
    await start(page);
    await page.getByRole('button', { name: 'Translate' }).first().click();
    await page.getByRole('button', { name: 'Spanish', exact: true }).click();
    // The brackets are escaped to match them literally; unescaped, [es] would match a single e or
    // s.
    await expect(page).toHaveTitle(/^\[es\] News – /);
    await page.getByRole('button', { name: 'Search' }).first().click();
    await expect(page).toHaveTitle(/^\[es\] Search – /);
  });
});
