/*
 * Walks the chat by taps through whole reading and math assignments, with a fake camera for the
 * photos and demo hooks for blur, failed uploads and held-back solutions. The helper functions
 * follow the order in which the chat asks: setup up to the class, the passage choice for reading,
 * the question photo, then the student work. Calling them in another order leaves them waiting for
 * buttons that are not there. After a branch, the tail of the prompt list shows which road was
 * taken. Answered steps stay on screen, so many lookups take the last match.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { testPdf } from '../src/widgets/pdf/testPdf';
import { expectAccessible } from './axe';
import { fakeCamera, shutter } from './cameraFlows';
import { chat, openChat, openResultsFromNotification, prompts, shown } from './kestroChatFlows';

test.use(fakeCamera('sharp-page'));
// The camera's blur check loads its model: a minute or so under load.
test.setTimeout(180_000);

/**
 * Takes the newest match, since a text can occur more than once in the chat and Playwright refuses
 * an ambiguous locator in a visibility check.
 */
const bubble = (page: Page, text: string | RegExp) => chat(page).getByText(text).last();

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({
    path: `test-results/shots/kestro-roads-${test.info().project.name}-${name}.png`,
  });
}

/**
 * Accessibility is checked once, in the scheme the page already has, and the loop takes the two
 * pictures. Light is restored at the end, so a caller can go on from there.
 */
async function accessibleBothWays(page: Page, name: string): Promise<void> {
  await expectAccessible(page);
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await shot(page, `${name}-${scheme}`);
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

/** Type, grade, subject, standard, rubric, title and a typed class name, by taps. */
async function upToClass(
  page: Page,
  [subject, domain, standard, rubric, title]: [string, string, RegExp, string, string],
) {
  // Expects a chat at its first step. There are no waits between the taps because Playwright waits
  // for the next button to appear, which happens once the step before it is answered.
  await chat(page).getByRole('button', { name: 'Constructed Response' }).click();
  await chat(page).getByRole('button', { name: 'Grade 5' }).click();
  await chat(page).getByRole('button', { name: subject }).click();
  const standards = shown(page, 'kestro-search-list');
  // The list offers domains first and the standards of a domain after a tap. The standard comes as
  // a pattern because the button's name goes on after the code, as in "NY-5.G.1: Solve problems
  // (3.1)".
  await standards.getByRole('button', { name: domain }).click();
  await standards.getByRole('button', { name: standard }).click();
  await shown(page, 'kestro-rubric').getByRole('button', { name: rubric }).click();
  const input = page.getByRole('textbox', { name: 'Start typing...' });
  await input.fill(title);
  await page.getByRole('button', { name: 'Send' }).click();
  // This choice brings a text field back for a typed class name. `input` is looked up anew at each
  // use, so the same locator serves for the title and then for the class.
  await chat(page).getByRole('button', { name: 'I do not use Google Classroom' }).click();
  await input.fill('Room 4');
  await page.getByRole('button', { name: 'Send' }).click();
}

/** From the assignment type to the earlier-passage question of a reading assignment. */
async function upToPassageChoice(page: Page): Promise<void> {
  await openChat(page);
  await upToClass(page, ['NY Next Generation ELA', 'Writing', /^NY-5\.W\.1/, 'NYS 0-4', 'Frog poem']);
  await expect(
    bubble(page, 'Would you like to choose a reading passage from a previously scanned assignment?'),
  ).toBeVisible();
  // Prompt numbers are identifiers, not positions: the typed class name puts 23 and 24 between 12
  // and 13. The list ends in 14, the question about an earlier passage.
  expect((await prompts(page))?.slice(-5)).toEqual([12, 23, 24, 13, 14]);
}

/** The question photograph: the first photo comes out blurred and is refused, the second is kept. */
async function scanQuestionWithOneBlurredPhoto(page: Page): Promise<void> {
  // Blurs one photo, so it must be set before the first shutter press; the retake comes out sharp.
  await page.evaluate(() => window.__tovrenCamera?.blurNext(1));
  await chat(page).getByRole('button', { name: 'Scan Assignment' }).click();
  // The longer timeout leaves room for the model to load; the default for an expectation is a few
  // seconds.
  await expect(page.getByTestId('kestro-camera-screen')).toHaveAttribute('data-blur-check', 'ready', {
    timeout: 60_000,
  });
  await shutter(page).click();
  await expect(page.getByText('I was unable to process your previous scan.')).toBeVisible();
  await page.getByRole('button', { name: 'Re-Scan' }).click();
  await shutter(page).click();
  // No "Done" is tapped here: one accepted photo is enough to close the camera and show the
  // preview.
  await expect(shown(page, 'kestro-question-preview')).toBeVisible();
}

/** Two students with "Next Student" between them: three pages in all. */
async function scanTwoStudents(page: Page): Promise<void> {
  await chat(page).getByRole('button', { name: 'Scan Student Work' }).click();
  await expect(page.getByTestId('kestro-camera-screen')).toHaveAttribute('data-blur-check', 'ready', {
    timeout: 60_000,
  });
  await page.getByRole('button', { name: 'Start Scanning' }).click();
  await shutter(page).click();
  await expect(page.getByTestId('camera-photo-count')).toHaveText('1');
  await shutter(page).click();
  await expect(page.getByTestId('camera-photo-count')).toHaveText('2');
  // Splits the pages between students: two photos belong to the first and the next one to the
  // second, so 2 + 1 gives three images of two students.
  await page.getByRole('button', { name: 'Next Student' }).click();
  await shutter(page).click();
  await expect(page.getByTestId('camera-student-count')).toHaveText('2');
  await page.getByRole('button', { name: 'Done' }).click();
  // With several pages per student, "Done" asks for confirmation before the scans are handed over.
  await page.getByRole('button', { name: 'Yes, I’m done scanning' }).click();
}

test('reading road: a new passage uploaded as a PDF, the question, two students, View Results and the notification', async ({
  page,
}) => {
  await upToPassageChoice(page);
  // The list of standards is still on the page with the same test id, so the passages are the last
  // one.
  const passages = shown(page, 'kestro-search-list').last();
  await expect(passages.getByRole('button', { name: 'The Frog Pond' })).toBeVisible();
  await accessibleBothWays(page, 'passages');
  await passages.getByRole('button', { name: 'I want to use a new passage' }).click();
  await expect(bubble(page, /I'm ready to do some reading/)).toBeVisible();

  // A PDF and an image together are refused; one PDF is the passage.
  const upload = chat(page).getByRole('button', { name: 'Upload passage/excerpt' });
  // Built in memory, so the test needs no PDF fixture on disk.
  const pdf = {
    name: 'frog-pond.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from(testPdf(['The Frog Pond'])),
  };
  const photo = join(import.meta.dirname, 'fixtures', 'camera', 'sharp-page.jpg');
  // The wait starts before the tap; started afterwards, it could miss the event. The second upload
  // repeats this with a new promise, because one wait catches one file chooser.
  let chooser = page.waitForEvent('filechooser');
  await upload.click();
  await (await chooser).setFiles([
    pdf,
    { name: 'page.jpg', mimeType: 'image/jpeg', buffer: readFileSync(photo) },
  ]);
  await expect(page.getByText('Please select either images or a PDF')).toBeVisible();
  // Still at 16, the step that offers the capture: the refused selection neither moved the chat on
  // nor used up the button.
  expect((await prompts(page))?.at(-1)).toBe(16);
  chooser = page.waitForEvent('filechooser');
  await upload.click();
  await (await chooser).setFiles(pdf);
  const preview = shown(page, 'kestro-passage-pdf');
  await expect(preview.locator('canvas').first()).toBeVisible();
  await expect(bubble(page, 'Great! Please scan the question assigned.')).toBeVisible();
  // A new passage runs through 16 and 17 before the question in 18. An earlier passage skips both,
  // as the next test shows.
  expect((await prompts(page))?.slice(-4)).toEqual([15, 16, 17, 18]);
  // The uploaded passage takes no second choice.
  await expect(upload).toHaveAttribute('aria-pressed', 'true');
  await accessibleBothWays(page, 'passage-pdf');
  // A tap on the preview opens the passage in the document viewer.
  await preview.getByRole('button', { name: 'Open the passage' }).click();
  const viewer = shown(page, 'doc-viewer');
  await expect(viewer.locator('canvas').first()).toBeVisible();
  await viewer.getByRole('button', { name: 'Back' }).click();
  // The viewer has to be gone before the next step taps a button of the chat beneath it.
  await expect(viewer).toHaveCount(0);

  await scanQuestionWithOneBlurredPhoto(page);
  await expect(bubble(page, /Snap a photo of each student's assignment Frog poem/)).toBeVisible();
  // Reading has no worked solution to agree with, so nothing is flushed between the question photo
  // and the student work.
  expect((await prompts(page))?.slice(-3)).toEqual([18, 19, 20]);

  await scanTwoStudents(page);
  await expect(
    bubble(page, /Congratulations! You have successfully scanned 3 images of 2 student's work/),
  ).toBeVisible();
  // `scans` counts students, not pages: three images were taken, but two students were scanned.
  expect(await page.evaluate(() => window.__tovrenDemo?.grading.assignments())).toEqual([
    expect.objectContaining({ name: 'Frog poem', status: 'In progress', scans: 2 }),
  ]);
  await accessibleBothWays(page, 'finished');

  await chat(page).getByRole('button', { name: 'View Results' }).click();
  await expect(shown(page, 'kestro-plus-results')).toBeVisible();
  const summary = await openResultsFromNotification(page, 'Frog poem');
  await expect(summary.getByTestId('result-row')).toHaveCount(2);
});

test('an earlier passage skips the capture; a new one is scanned, a failed upload offers Retry', async ({
  page,
}) => {
  await upToPassageChoice(page);
  const passages = shown(page, 'kestro-search-list').last();
  // The search ignores case and matches part of a title: "frog" keeps "Frogs in Winter" and "The
  // Frog Pond" and drops "A Letter Home".
  await passages.getByRole('searchbox').fill('frog');
  await expect(passages.getByRole('button', { name: 'Frogs in Winter' })).toBeVisible();
  await expect(passages.getByRole('button', { name: 'A Letter Home' })).toHaveCount(0);
  await passages.getByRole('button', { name: 'The Frog Pond' }).click();
  await expect(bubble(page, 'Great! Please scan the question assigned.')).toBeVisible();
  // From 15 straight to 18: with an earlier passage there is nothing to capture, so 16 and 17 stay
  // out of the list.
  expect((await prompts(page))?.slice(-3)).toEqual([14, 15, 18]);
  await expect(chat(page).getByText('The Frog Pond').last()).toBeVisible();

  // A new passage after all: the capture is offered; the first upload fails and is retried.
  await passages.getByRole('button', { name: 'Clear' }).click();
  await passages.getByRole('button', { name: 'I want to use a new passage' }).click();
  // Changing the answer cuts off the 18 that followed it and puts 16 in its place.
  expect((await prompts(page))?.slice(-3)).toEqual([14, 15, 16]);
  // Set before the camera opens, so the failures are in place when "Done" starts the upload.
  await page.evaluate(() => window.__tovrenDemo?.grading.fail('failPut', 4));
  await chat(page).getByRole('button', { name: 'Scan passage/excerpt' }).click();
  await expect(page.getByTestId('kestro-camera-screen')).toHaveAttribute('data-blur-check', 'ready', {
    timeout: 60_000,
  });
  await shutter(page).click();
  await expect(page.getByTestId('camera-photo-count')).toHaveText('1');
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(bubble(page, /something went wrong while processing your request/)).toBeVisible();
  await accessibleBothWays(page, 'passage-failed');
  await chat(page).getByRole('button', { name: 'Retry' }).click();
  // Retry takes the chat back to the capture step, where both ways of adding a passage are offered
  // again.
  expect((await prompts(page))?.at(-1)).toBe(16);

  await chat(page).getByRole('button', { name: 'Scan passage/excerpt' }).click();
  await expect(page.getByTestId('kestro-camera-screen')).toHaveAttribute('data-blur-check', 'ready', {
    timeout: 60_000,
  });
  await shutter(page).click();
  await expect(page.getByTestId('camera-photo-count')).toHaveText('1');
  await shutter(page).click();
  await expect(page.getByTestId('camera-photo-count')).toHaveText('2');
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(bubble(page, 'Great! Please scan the question assigned.')).toBeVisible();
  // Limited to prompt 17, which holds the passage. The count is 2 and not 3, so the page of the
  // failed upload was not carried over into the new scan.
  await expect(
    chat(page)
      .locator('[data-prompt-index="17"]')
      .getByRole('img', { name: /^Open page/ }),
  ).toHaveCount(2);
  await shot(page, 'passage-scanned');
});

test('math road from the type: a blurred question photo refused, the solution rejected and rewritten, View Results', async ({
  page,
}) => {
  await openChat(page);
  await upToClass(page, ['NY Next Generation Math', 'Geometry', /^NY-5\.G\.1/, 'NYS 0-2', 'Area check']);
  await expect(bubble(page, /I’m ready to do some math/)).toBeVisible();
  // Math goes from 13 to 16 and skips the passage choice that the reading road shows as 14.
  expect((await prompts(page))?.slice(-3)).toEqual([24, 13, 16]);
  await scanQuestionWithOneBlurredPhoto(page);
  // The solution is requested some time after the photo is accepted. A flush before that would
  // find nothing to release and the reply would stay held back, so wait for a pending request
  // first.
  await expect
    .poll(() => page.evaluate(() => window.__tovrenDemo?.assistant.pending ?? 0))
    .toBeGreaterThan(0);
  await page.evaluate(() => window.__tovrenDemo?.assistant.flush());
  await expect(bubble(page, 'Do you agree with my solution?')).toBeVisible();
  await chat(page).getByRole('button', { name: 'No', exact: true }).click();
  const input = page.getByRole('textbox', { name: 'Start typing...' });
  await input.fill('The area is 12 square units.');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(bubble(page, /Snap a photo of each student's assignment Area check/)).toBeVisible();
  // Rejecting the solution leads through 25, 26 and 27, where the teacher's own solution is typed,
  // and joins the common road at 20. The 19 of an accepted solution does not appear.
  expect((await prompts(page))?.slice(-5)).toEqual([18, 25, 26, 27, 20]);

  await chat(page).getByRole('button', { name: 'Scan Student Work' }).click();
  await expect(page.getByTestId('kestro-camera-screen')).toHaveAttribute('data-blur-check', 'ready', {
    timeout: 60_000,
  });
  await shutter(page).click();
  await expect(page.getByTestId('camera-photo-count')).toHaveText('1');
  await page.getByRole('button', { name: 'Done' }).click();
  // Releases whatever the assistant still holds, so that a waiting reply cannot keep the chat from
  // finishing.
  await page.evaluate(() => window.__tovrenDemo?.assistant.flush());
  await expect(
    bubble(page, /Congratulations! You have successfully scanned 1 images of 1 student's work/),
  ).toBeVisible();
  await chat(page).getByRole('button', { name: 'View Results' }).click();
  await expect(shown(page, 'kestro-plus-results')).toBeVisible();
  await expect(shown(page, 'kestro-plus-results').getByText('Area check').first()).toBeVisible();
});
