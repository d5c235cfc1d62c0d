/*
 * Playwright tests that jump to a step of the chat instead of tapping their way there. The
 * `__tovrenChat` hook sets the list of prompt numbers and the answers behind them, and
 * `__tovrenDemo` decides how the demo assistant replies. A requested solution is held back until
 * the test flushes it, so the order is prompts, request, then flush. The checks compare what is on
 * screen with the prompt numbers, which tell how far the chat has gone.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from './axe';
import { chat, openChat, shown } from './kestroChatFlows';

/**
 * Scoped to the chat's own screen because the confirmation dialog has a button of the same name.
 * The locator is lazy, so the tests can also use it to assert that the button is absent.
 */
const restartButton = (page: Page) =>
  shown(page, 'kestro-plus-scan').getByRole('button', { name: 'Restart Chat' });

/**
 * Handed to `page.evaluate` as an argument, since its callback runs in the browser and cannot see
 * variables of this module. Keep it plain serializable data. The title is left out, so a test
 * types it or adds `assignmentName`.
 */
const mathAnswers = {
  assignmentType: 'Constructed Response',
  grade: '5',
  subject: 'NY Next Generation Math',
  standard: '5.NF.A.1',
  standardDescription: 'Add and subtract fractions with unlike denominators',
  scoringRubric: '0-2',
};

/**
 * Writes a picture and asserts nothing. The project name in the path keeps projects from
 * overwriting one another's files.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/shots/kestro-chat-${test.info().project.name}-${name}.png` });
}

test('the chat opens on its first step, takes a title and shows a worked solution with math', async ({
  page,
}) => {
  await openChat(page);
  await expect(chat(page).getByText('Welcome to AI KESTRO+')).toBeVisible();
  await expect(chat(page).getByText('Please select your assignment type')).toBeVisible();
  // No heading before the first answer.
  await expect(restartButton(page)).toHaveCount(0);

  // Starts at the title step, where 10 is the last prompt. With `?.` an absent hook does nothing
  // here, and the failure shows up in the next expectation.
  await page.evaluate(
    (answers) => window.__tovrenChat?.setPrompts([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10], answers),
    mathAnswers,
  );
  await expect(chat(page).getByText('Grade: 5')).toBeVisible();
  await expect(chat(page).getByText('150 characters max')).toBeVisible();
  await expect(restartButton(page)).toBeVisible();

  const input = page.getByRole('textbox', { name: 'Start typing...' });
  // Sent while the field is still empty, to show that a title is required before the chat moves
  // on.
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByRole('alert')).toHaveText('Please enter assignment title');
  await input.fill('Fractions <b>exit</b> ticket');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(chat(page).getByText('Thank you! Now select your class from Google Classroom')).toBeVisible();
  // The title is text, never markup.
  await expect(chat(page).getByText('Fractions <b>exit</b> ticket')).toBeVisible();
  // The refused empty title added nothing; the accepted one added 11 and 12, so the list that
  // ended in 10 now ends in 12.
  expect(await page.evaluate(() => window.__tovrenChat?.prompts())).toEqual([
    0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12,
  ]);
  await expect(input).toHaveCount(0);

  await expectAccessible(page);
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await shot(page, `title-${scheme}`);
  }
  // The loop leaves the page dark, so the light scheme is put back for the steps that follow.
  await page.emulateMedia({ colorScheme: 'light' });

  await page.evaluate(() => {
    const list = window.__tovrenChat?.prompts() ?? [];
    // Extends the current list instead of replacing it. The math road goes from 13 straight to 16,
    // because 14 and 15 deal with the reading passage.
    window.__tovrenChat?.setPrompts([...list, 13, 16, 17, 18], {
      assignmentClassroomTitle: 'Room 12',
      assignmentQuestionImageURL: 'https://files.tovren.test/question.jpg',
    });
    window.__tovrenChat?.requestSolution();
  });
  await expect(chat(page).getByText('Please allow me some time to solve the problem...')).toBeVisible();
  const solving = chat(page).locator('[data-prompt-index="18"]');
  // Must be checked before the flush: the typing dots stand in prompt 18 just as long as the reply
  // is held back.
  await expect(solving.getByTestId('kestro-typing')).toBeVisible();
  await page.evaluate(() => window.__tovrenDemo?.assistant.flush());
  const solution = shown(page, 'kestro-solution');
  await expect(solution.locator('.katex').first()).toBeVisible();
  await expect(solving.getByTestId('kestro-typing')).toHaveCount(0);
  await expect(chat(page).getByText('Do you agree with my solution?')).toBeVisible();
  // The full text appears after this tap. The checks below take one Markdown shape after another:
  // heading, list, table and a display formula. Inline formulas carry `.katex` too, but not
  // `.katex-display`, hence the count of 1.
  await solution.getByRole('button', { name: 'Show full solution with explanation' }).click();
  await expect(solution.getByRole('heading', { level: 2 })).toContainText('Solving');
  await expect(solution.locator('ol li')).toHaveCount(3);
  await expect(solution.locator('table td').first()).toHaveText('Start');
  await expect(solution.locator('.katex-display')).toHaveCount(1);
  await expect(solution.getByRole('button', { name: 'Show summary of solution' })).toBeVisible();
  await expectAccessible(page);
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await shot(page, `solution-${scheme}`);
  }
});

test('a failed solution offers Retry, which goes back to the question', async ({ page }) => {
  await openChat(page);
  // Set before the request, so that the reply to it is the failing one.
  await page.evaluate(() => window.__tovrenDemo?.assistant.setMode('serverError'));
  await page.evaluate((answers) => {
    window.__tovrenChat?.setPrompts([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 16, 17, 18], {
      ...answers,
      assignmentName: 'Quiz 3',
      assignmentQuestionImageURL: 'https://files.tovren.test/question.jpg',
    });
    window.__tovrenChat?.requestSolution();
  }, mathAnswers);
  await page.evaluate(() => window.__tovrenDemo?.assistant.flush());
  await expect(chat(page).getByText(/something went wrong while processing your request/)).toBeVisible();
  await page.getByRole('button', { name: 'Retry' }).click();
  // The last prompt falls from 18 to 16, the step that asks for the question. Polled, because the
  // list may change a moment after the tap.
  await expect.poll(() => page.evaluate(() => window.__tovrenChat?.prompts().at(-1))).toBe(16);
});

test('a hostile answer runs nothing and navigates nowhere', async ({ page }) => {
  await openChat(page);
  const dialogs: string[] = [];
  // Registered before the reply is requested, so no dialog is missed. Once a listener exists,
  // Playwright leaves closing to it, and an open dialog would block the page.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  const url = page.url();
  await page.evaluate(() => window.__tovrenDemo?.assistant.setMode('hostile'));
  await page.evaluate((answers) => {
    window.__tovrenChat?.setPrompts([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 16, 17, 18], {
      ...answers,
      assignmentName: 'Quiz 3',
      assignmentQuestionImageURL: 'https://files.tovren.test/question.jpg',
    });
    window.__tovrenChat?.requestSolution();
  }, mathAnswers);
  await page.evaluate(() => window.__tovrenDemo?.assistant.flush());
  const solution = shown(page, 'kestro-solution');
  await solution.getByRole('button', { name: 'Show full solution with explanation' }).click();
  await expect(solution.getByText('Totally normal solution')).toBeVisible();
  // Script links are no links: their Markdown stays text, and no anchor leads anywhere but http(s).
  await expect(solution.getByText(/\[click me\]\(javascript:/)).toBeVisible();
  // `all()` does not wait, so it comes after the text above is visible. An anchor without `href`
  // reads as '' and passes; a `javascript:` or relative address fails.
  for (const link of await solution.locator('a').all()) {
    const href = (await link.getAttribute('href')) ?? '';
    expect(href === '' || /^https?:/.test(href)).toBe(true);
  }
  // Taps a formula, whether it was rendered or marked as an error, so that a handler attached to
  // it would run before the checks below.
  await solution.locator('.katex-error, .katex').first().click();
  await expect(solution.getByText('An unbalanced $dollar and a price of $5.')).toBeVisible();
  expect(await page.evaluate(() => (window as { __tovrenPwned?: string }).__tovrenPwned)).toBeUndefined();
  expect(await solution.locator('script, iframe, img, [onerror]').count()).toBe(0);
  expect(dialogs).toEqual([]);
  expect(page.url()).toBe(url);
  await shot(page, 'hostile');
});

test('Restart Chat asks first and then starts over', async ({ page }) => {
  await openChat(page);
  await page.evaluate((answers) => window.__tovrenChat?.setPrompts([0, 1, 2, 3, 4], answers), mathAnswers);
  await restartButton(page).click();
  const notice = page.locator('ion-modal.tovren-dialog');
  await expect(notice.getByText('All current progress will be lost.')).toBeVisible();
  await expectAccessible(page);
  await shot(page, 'restart-notice');
  await notice.getByRole('button', { name: 'No, I wish to continue' }).click();
  // Wait until the dialog is gone, so that the second tap reaches the button of the screen and
  // opens a new dialog.
  await expect(notice).toHaveCount(0);
  expect(await page.evaluate(() => window.__tovrenChat?.prompts())).toEqual([0, 1, 2, 3, 4]);
  await restartButton(page).click();
  await page.locator('ion-modal.tovren-dialog').getByRole('button', { name: 'Restart Chat' }).click();
  // Polled, since a single read right after the tap could still see [0, 1, 2, 3, 4].
  await expect.poll(() => page.evaluate(() => window.__tovrenChat?.prompts())).toEqual([0]);
  await expect(chat(page).getByText('Grade: 5')).toHaveCount(0);
  await expect(restartButton(page)).toHaveCount(0);
});
