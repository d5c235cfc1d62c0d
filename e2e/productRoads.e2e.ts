import { expect, type Page, test } from '@playwright/test';
import { startUp } from './startUp';
import { boxNames, expectNoTraceOf } from './storageScan';

// Each product's main road as a teacher taps it, from the home page to the log-out; then a second
// teacher signs in on the same browser profile and finds nothing of the first.
test.describe.configure({ timeout: 180_000 });

const FIRST_TEACHER = { name: 'Demo Teacher', email: 'demo.teacher@riverside.tovren.test' };
const SECOND_TEACHER = {
  displayName: 'Second Teacher',
  email: 'second.teacher@riverside.tovren.test',
  photoUrl: 'https://images.tovren.test/avatars/second-teacher.png',
};
/** What only the first teacher's session holds: who they are and their product login. */
const FIRST_TEACHER_TRACES = [FIRST_TEACHER.email, FIRST_TEACHER.name, 'demo-login-token-1'];

/** The student the first teacher looks up in the student-information product. */
const MAYA = { id: '200100102', name: 'Maya Chen', email: 'maya.chen@students.riverside.test' };

const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** The app's first start, past its tour, on the home page. */
async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home-tour')).toBeVisible(startUp);
  const tour = page.getByTestId('home-tour');
  await tour.getByRole('button', { name: 'Next' }).click();
  await tour.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('home-page')).toBeVisible(startUp);
}

/** The staff tab's door of `product`, through the gate to the product's home. */
async function enter(page: Page, product: 'KESTRO+' | 'QUON+' | 'VANTREL+', home: string): Promise<void> {
  await page.getByTestId('home-bar').getByRole('tab', { name: 'Staff' }).click();
  await shown(page, `product-door-${product}`).click();
  await expect(shown(page, home)).toBeVisible(startUp);
}

/** The product's profile, its Log Out and the confirmation, back to the staff tab's doors. */
async function logOut(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: /Profile$/ })
    .filter({ visible: true })
    .first()
    .click();
  const profile = shown(page, 'profile-page');
  await expect(profile).toBeVisible();
  await profile.getByRole('button', { name: 'Log Out' }).click();
  await page.getByRole('dialog', { name: 'Log Out' }).getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByRole('dialog', { name: 'Log Out' })).toHaveCount(0);
  await expect(page.getByTestId('home-page')).toBeVisible(startUp);
}

/** The second teacher picks their own Google account at the next sign-in. */
async function secondTeacherSignsIn(page: Page): Promise<void> {
  await page.evaluate((account) => window.__tovrenGoogleSignIn?.setAccount(account), SECOND_TEACHER);
}

test('KESTRO+: a class from Classroom in the chat, the results, the log-out; the next teacher finds nothing', async ({
  page,
}) => {
  await openHome(page);
  await enter(page, 'KESTRO+', 'kestro-plus-home');
  const chat = shown(page, 'kestro-chat');
  await expect(chat).toBeVisible(startUp);
  await chat.getByRole('button', { name: 'Constructed Response' }).click();
  await chat.getByRole('button', { name: 'Grade 5' }).click();
  await chat.getByRole('button', { name: 'NY Next Generation Math' }).click();
  const standards = shown(page, 'kestro-search-list');
  await standards.getByRole('button', { name: 'Geometry' }).click();
  await standards.getByRole('button', { name: /^NY-5\.G\.1/ }).click();
  await shown(page, 'kestro-rubric').getByRole('button', { name: 'NYS 0-2' }).click();
  await page.getByRole('textbox', { name: 'Start typing...' }).fill('Road trip quiz');
  await page.getByRole('button', { name: 'Send' }).click();
  // The class comes from the teacher's Google Classroom, imported at the product's start.
  await expect(chat.getByText('Thank you! Now select your class from Google Classroom')).toBeVisible();
  await chat.getByRole('button', { name: 'Math 5' }).last().click();
  await expect(chat.getByText(/I’m ready to do some math/).last()).toBeVisible(startUp);

  // The results: the history of the teacher's assignments.
  await page.getByTestId('kestro-plus-bar').getByRole('tab').nth(1).click();
  await expect(shown(page, 'kestro-plus-results').getByTestId('history-row').first()).toBeVisible(startUp);
  await logOut(page);

  await secondTeacherSignsIn(page);
  await enter(page, 'KESTRO+', 'kestro-plus-home');
  await expect(shown(page, 'kestro-chat')).toBeVisible(startUp);
  await expectNoTraceOf(page, [...FIRST_TEACHER_TRACES, 'Road trip quiz']);
});

test('QUON+: a point and a note, the dashboard, the log-out; the next teacher finds nothing', async ({
  page,
}) => {
  await openHome(page);
  await enter(page, 'QUON+', 'quon-plus-home');
  await expect(page.getByTestId('quon-sync-line')).toHaveText('Classes synced successfully', startUp);
  const tile = (id: string) => page.locator('section[aria-label="Math 5"]').getByTestId(`quon-student-${id}`);
  const card = page.getByTestId('quon-student-card');
  // The first card settles which behaviour list the teacher uses; the next one shows it.
  await tile('stu-2').click();
  await expect(card.locator('.quon-action').first()).toBeVisible(startUp);
  await page.keyboard.press('Escape');
  await expect(card).toBeHidden();
  await tile('stu-1').click();
  await expect(card.locator('.quon-action').first()).toBeVisible();
  await card.locator('.quon-action').first().getByRole('button').click();
  await expect(card.getByTestId('quon-profile-badge')).toHaveText('1');
  await expect(page.locator('.quon-action__burst')).toHaveCount(0);
  await card.getByRole('button', { name: 'Add Note' }).click();
  await card.getByRole('textbox', { name: 'Note' }).fill('Shared the crayons');
  await card.getByRole('button', { name: 'Add Note' }).click();
  await expect(page.getByText('Note added successfully')).toBeVisible();
  await tile('stu-1').click();
  await card.getByRole('button', { name: /Zoe Park.*Open dashboard/ }).click();
  // The results: the point earned today, and the note.
  const dashboard = page.getByTestId('quon-student-dashboard');
  await expect(dashboard).toBeVisible();
  const earned = dashboard.getByTestId('quon-earned-table');
  await expect(earned.locator('tbody tr td').last()).toHaveText('1', startUp);
  await dashboard.getByRole('button', { name: 'Notes' }).click();
  const notes = page.getByTestId('quon-notes-detail');
  await expect(notes.getByText('Shared the crayons')).toBeVisible(startUp);
  await notes.getByRole('button', { name: 'Back' }).click();
  await expect(notes).toHaveCount(0);
  await dashboard.getByRole('button', { name: 'Back' }).click();
  await expect(dashboard).toHaveCount(0);
  await logOut(page);

  await secondTeacherSignsIn(page);
  await enter(page, 'QUON+', 'quon-plus-home');
  await expect(page.getByTestId('quon-sync-line')).toHaveText('Classes synced successfully', startUp);
  await expectNoTraceOf(page, [...FIRST_TEACHER_TRACES, 'Shared the crayons']);
});

test('VANTREL+: a search, a student’s record, the log-out; the next teacher finds nothing', async ({
  page,
}) => {
  await openHome(page);
  await enter(page, 'VANTREL+', 'vantrel-plus-search');
  const search = shown(page, 'vantrel-plus-search');
  const field = search.getByRole('searchbox', { name: 'Search students by name or ID' });
  await field.click();
  await field.fill(MAYA.name.split(' ')[1] ?? '');
  const found = search.getByRole('list', { name: 'Search results' });
  await expect(found.getByRole('listitem')).toHaveCount(1, startUp);
  await found.getByRole('button', { name: MAYA.name }).click();
  const home = shown(page, 'vantrel-plus-home');
  await expect(home.getByTestId('vantrel-plus-tab-0')).toContainText(MAYA.name, startUp);
  await home.getByRole('tab', { name: 'Grades' }).click();
  await expect(home.getByTestId('vantrel-plus-tab-3').getByTestId('course-row').first()).toBeVisible(startUp);
  await logOut(page);

  await secondTeacherSignsIn(page);
  await enter(page, 'VANTREL+', 'vantrel-plus-search');
  await expect(
    shown(page, 'vantrel-plus-search').getByRole('searchbox', { name: 'Search students by name or ID' }),
  ).toBeVisible();
  // Nothing the first teacher looked up: no box of the student, nothing of her in any store.
  expect((await boxNames(page)).filter((name) => name.includes(MAYA.id))).toEqual([]);
  await expectNoTraceOf(page, [...FIRST_TEACHER_TRACES, MAYA.name, MAYA.email]);
});

test('KESTRO+ on its own: the landing page’s sign-in, the results, the log-out; nothing of the teacher stays', async ({
  page,
}) => {
  await page.goto('/?demoSchool=a0T8c00000DEMO1EAA&standalone=true');
  const landing = shown(page, 'kestro-landing-page');
  const fab = page.getByTestId('kestro-landing-fab');
  await expect(fab).toHaveText('Log In', startUp);
  await fab.click();
  await page.frameLocator('iframe').getByRole('link', { name: 'Sign in as Demo Teacher' }).click();
  await expect(fab).toHaveText('Go to Dashboard', startUp);
  await fab.click();
  await expect(shown(page, 'kestro-plus-home')).toBeVisible(startUp);

  // The results need the product login the landing page's sign-in made.
  await page.getByTestId('kestro-plus-bar').getByRole('tab', { name: 'Results' }).click();
  await expect(shown(page, 'kestro-plus-results').getByTestId('history-row').first()).toBeVisible(startUp);
  await shown(page, 'kestro-plus-results').getByRole('button', { name: 'Profile' }).click();
  const profile = shown(page, 'profile-page');
  await profile.getByRole('button', { name: 'Log Out' }).click();
  await page.getByRole('dialog', { name: 'Log Out' }).getByRole('button', { name: 'Yes' }).click();
  await expect(landing).toBeVisible(startUp);
  await expect(page.getByTestId('kestro-landing-welcome')).toHaveText('Welcome !');
  // The sign-in page knows one teacher only, so the check runs before anybody signs in again.
  await expectNoTraceOf(page, FIRST_TEACHER_TRACES);
});
