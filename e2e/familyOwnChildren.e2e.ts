import { expect, type Page, type Request, test } from '@playwright/test';
import { startUp } from './startUp';

const CUSTOM_APP_SCHOOL = 'a0T8c00000DEMO2EAA';
const ROSA_PHONE = '2015550101';
const CODE = '424242';

/** Rosa's two children, as the stand-in's requests name them: by student id or by e-mail. */
const ROSA_CHILDREN = [
  { name: 'Leo Diaz', id: '200100101', email: 'leo.diaz@students.riverside.test' },
  { name: 'Amir Haddad', id: '200100103', email: 'amir.haddad@students.riverside.test' },
];
const FAMILY_KEYS = new Set(ROSA_CHILDREN.flatMap(({ id, email }) => [id, email]));

const login = (page: Page) => page.getByTestId('vantrel-plus-family-login').filter({ visible: true });
const home = (page: Page) => page.getByTestId('vantrel-plus-home').filter({ visible: true });

/**
 * The student a request to the stand-in asks for, if it asks for one: the path segment after
 * "details", "grades", "work" or "student", or a "studentEmail" query value.
 */
function studentAskedFor(request: Request): string | undefined {
  const url = new URL(request.url());
  if (!url.hostname.endsWith('.tovren.test')) return undefined;
  const inPath = /\/(?:details|grades|work|student)\/([^/?]+)/.exec(url.pathname)?.[1];
  if (inPath !== undefined && inPath !== 'filters') return decodeURIComponent(inPath);
  return url.searchParams.get('studentEmail') ?? undefined;
}

/** Every student the app asks the stand-in for from now on, with the address that asked. */
function recordStudentsAskedFor(page: Page): { student: string; url: string }[] {
  const asked: { student: string; url: string }[] = [];
  page.on('request', (request) => {
    const student = studentAskedFor(request);
    if (student !== undefined) asked.push({ student, url: request.url() });
  });
  return asked;
}

async function visitEveryTab(page: Page, child: string): Promise<void> {
  for (const tab of ['Info', 'Exams', 'Work', 'Grades', 'QUON+']) {
    await home(page).getByRole('tab', { name: tab }).click();
    await expect(home(page).getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    await expect(
      home(page).locator('[data-testid^="vantrel-plus-tab-"]').filter({ visible: true }),
    ).toContainText(child);
  }
}

test.beforeEach(async ({ page }) => {
  await page.goto(`/?demoSchool=${CUSTOM_APP_SCHOOL}`);
  await expect(page.getByTestId('home-tour')).toBeVisible(startUp);
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible(startUp);
});

test("a signed-in family's screens ask the stand-in for that family's children only", async ({ page }) => {
  test.setTimeout(120_000);
  const asked = recordStudentsAskedFor(page);

  await page.getByTestId('home-bar').getByRole('tab', { name: 'Families' }).click();
  // A tap while the menu still loads lands on whatever the loaded menu puts there.
  await expect(page.getByRole('progressbar', { name: 'Loading' }).filter({ visible: true })).toHaveCount(0);
  await page.getByText('Family Portal').filter({ visible: true }).first().click();
  await login(page).getByLabel('Enter your phone number').fill(ROSA_PHONE);
  await login(page).getByRole('button', { name: 'Generate Code' }).click();
  await expect(login(page)).toHaveAttribute('data-step', 'code');
  await login(page).getByLabel('Passcode').fill(CODE);
  await login(page).getByRole('button', { name: 'Verify Passcode' }).click();
  await expect(login(page)).toHaveAttribute('data-step', 'success');
  await login(page).getByRole('button', { name: 'Get Started' }).click();
  await expect(home(page)).toBeVisible();
  await visitEveryTab(page, 'Leo Diaz');

  // The child chooser lists the family's children, and only those.
  await home(page)
    .getByRole('button', { name: /switch student/ })
    .click();
  const chooser = page.getByTestId('family-student-list');
  await expect(chooser.getByRole('button', { name: /Amir Haddad/ })).toBeVisible();
  await expect(chooser.getByRole('list', { name: 'Your students' }).getByRole('button')).toHaveText(
    ROSA_CHILDREN.map(({ name }) => new RegExp(name, 'i')),
  );
  await chooser.getByRole('button', { name: /Amir Haddad/ }).click();
  // The new child's home comes in over the first one's, on the tab that was open.
  await expect(page.getByTestId('vantrel-plus-home')).toHaveCount(2);
  await expect(home(page)).toHaveCount(1);
  await expect(home(page).getByTestId('vantrel-plus-tab-4')).toContainText('Amir Haddad');
  await visitEveryTab(page, 'Amir Haddad');

  // Both children were asked for, and nobody else ever was.
  const students = new Set(asked.map(({ student }) => student));
  for (const child of ROSA_CHILDREN)
    expect([...students].some((s) => s === child.id || s === child.email)).toBe(true);
  expect(asked.filter(({ student }) => !FAMILY_KEYS.has(student))).toEqual([]);
});
