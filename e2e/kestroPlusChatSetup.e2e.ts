/*
 * Taps through the setup of an assignment, from its type to the scoring rubric, including a
 * changed answer, a search without a match, a failed request and a lost connection. Answers append
 * prompts and a changed earlier answer cuts the list back, so the tests compare prompt numbers to
 * know where the chat stands. Failures are switched on just before the steps they should affect.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from './axe';
import { chat, openChat, prompts, shown } from './kestroChatFlows';

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/shots/kestro-setup-${test.info().project.name}-${name}.png` });
}

/** Type, grade and subject: the steps before the standard. */
async function upToSubject(page: Page, subject: string): Promise<void> {
  const multipleChoice = chat(page).getByRole('button', { name: 'COMING SOON Multiple Choice' });
  await expect(multipleChoice).toHaveAttribute('aria-disabled', 'true');
  // `force` skips Playwright's own checks, which would wait for the button to become enabled. The
  // tap really reaches it, and the list staying at [0] shows that the chat ignores it.
  await multipleChoice.click({ force: true });
  expect(await prompts(page)).toEqual([0]);
  await chat(page).getByRole('button', { name: 'Constructed Response' }).click();
  await chat(page).getByRole('button', { name: 'Grade 5' }).click();
  await expect(chat(page).getByText('Grade: 5')).toBeVisible();
  await chat(page).getByRole('button', { name: subject }).click();
  await expect(
    chat(page).getByText('Please select a domain or search for a specific standard'),
  ).toBeVisible();
}

test('type, grade, subject, a standard of a domain and a rubric, whose document opens', async ({ page }) => {
  await openChat(page);
  await upToSubject(page, 'NY Next Generation Math');
  // An answer adds two prompts, itself and the next question: 1 and 2 for the type, 3 and 4 for
  // the grade, 5 and 6 for the subject.
  expect(await prompts(page)).toEqual([0, 1, 2, 3, 4, 5, 6]);
  const list = shown(page, 'kestro-search-list');
  await list.getByRole('button', { name: 'Geometry' }).click();
  await list.getByRole('button', { name: 'NY-5.G.2: Solve problems (3.2)' }).click();
  await expect(chat(page).getByText('Now choose the scoring rubric')).toBeVisible();
  const rubric = shown(page, 'kestro-rubric');
  await expect(rubric.getByRole('button', { name: 'NYS 0-3' })).toBeVisible();
  await expectAccessible(page);
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await shot(page, `rubric-${scheme}`);
  }
  await page.emulateMedia({ colorScheme: 'light' });
  await rubric.getByRole('button', { name: 'NYS 0-2' }).click();
  await expect(chat(page).getByText('150 characters max')).toBeVisible();
  // The standard added 7 and 8, the rubric 9 and 10; 10 asks for the title.
  expect(await prompts(page)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  // The same text names the button in the list and the teacher's answer, so the last match is the
  // answer.
  await expect(chat(page).getByText('NY-5.G.2: Solve problems (3.2)').last()).toBeVisible();

  // Another grade cuts the chat back; the subject already chosen stays highlighted.
  await chat(page).getByRole('button', { name: 'Grade 3' }).click();
  // The new grade is prompt 3 and the subject question 4, so eleven prompts shrink to five. The
  // old subject is highlighted but no longer counts as answered, which is why it is tapped again
  // below.
  expect(await prompts(page)).toEqual([0, 1, 2, 3, 4]);
  await expect(chat(page).getByRole('button', { name: 'NY Next Generation Math' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  await chat(page).getByRole('button', { name: 'NY Next Generation Math' }).click();
  // A search finds standards across the domains, so no domain has to be opened first.
  await shown(page, 'kestro-search-list').getByRole('searchbox').fill('NY-3.OA');
  await shown(page, 'kestro-search-list')
    .getByRole('button', { name: 'NY-3.OA.1: Solve problems (1.1)' })
    .click();
  await shown(page, 'kestro-rubric').getByRole('button', { name: 'View Rubric' }).first().click();
  await expect(page.locator('.pdf-page, canvas').first()).toBeVisible();
  // The viewer's bar names the rubric, in the window's title too.
  await expect(page).toHaveTitle(/^Rubric – /);
  await expectAccessible(page);
  await shot(page, 'rubric-pdf');
});

test('the reading road offers NYS 0-4; a search without a match says so', async ({ page }) => {
  await openChat(page);
  await upToSubject(page, 'NY Next Generation ELA');
  const list = shown(page, 'kestro-search-list');
  await list.getByRole('searchbox').fill('zzz');
  await expect(list.getByText('Not found. Please try again.')).toBeVisible();
  // Emptying the search brings the domains back; with "zzz" still in the field there would be no
  // "Writing" to tap.
  await list.getByRole('button', { name: 'Clear' }).click();
  await list.getByRole('button', { name: 'Writing' }).click();
  await list.getByRole('button', { name: /^NY-5\.W\.1/ }).click();
  await expect(shown(page, 'kestro-rubric').getByRole('button', { name: 'NYS 0-4' })).toBeVisible();
  await shot(page, 'reading');
});

test('offline, a scale is not taken; a failed rubric request still lets the teacher go on', async ({
  page,
}) => {
  await openChat(page);
  await chat(page).getByRole('button', { name: 'Constructed Response' }).click();
  await chat(page).getByRole('button', { name: 'Grade 5' }).click();
  await expect(chat(page).getByRole('button', { name: 'NY Next Generation Math' })).toBeVisible();
  // The domains answer; the rubric request fails.
  await page.evaluate(() => window.__tovrenDemo?.kestroPlus.refuseRubrics(1));
  await chat(page).getByRole('button', { name: 'NY Next Generation Math' }).click();
  const list = shown(page, 'kestro-search-list');
  await list.getByRole('button', { name: 'Geometry' }).click();
  await list.getByRole('button', { name: 'NY-5.G.1: Solve problems (3.1)' }).click();
  await expect(chat(page).getByText(/something went wrong while processing your request/)).toBeVisible();
  const rubric = shown(page, 'kestro-rubric');
  // No documents: the links say so (this also loads the notice before the connection goes).
  await rubric.getByRole('button', { name: 'View Rubric' }).first().click();
  await expect(page.getByText('No Rubric Available').first()).toBeVisible();
  await page.context().setOffline(true);
  // Wait until the page itself sees the lost connection; a tap before that could still be
  // accepted.
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
  await rubric.getByRole('button', { name: 'NYS 0-3' }).click();
  await expect(page.getByText('No Internet Connection').first()).toBeVisible();
  // The list still ends in 8, the rubric question, so the tap made offline was not recorded as an
  // answer.
  expect((await prompts(page))?.at(-1)).toBe(8);
  await page.context().setOffline(false);
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(true);
  // `navigator.onLine` shows the browser's state, not that the page has finished reacting to it,
  // so the test pauses before it taps again.
  await page.waitForTimeout(500);
  // The same scale is accepted now although its document could not be loaded: a rubric without a
  // document can still be chosen.
  await rubric.getByRole('button', { name: 'NYS 0-3' }).click();
  await expect(chat(page).getByText('150 characters max')).toBeVisible();
  await expect(chat(page).getByText('NYS 0-3').last()).toBeVisible();
  await shot(page, 'rubric-failed');
});
