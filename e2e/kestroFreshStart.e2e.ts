/*
 * Takes the grading chat from its first question to course work saved in the demo's Google
 * Classroom data. `openChat` starts each test, and the long first test then answers every step,
 * photographs the pages with a fake camera and opens the results from a notification. The demo
 * assistant holds its replies until `flush()` is called, so the test decides when they arrive. Two
 * shorter tests cover the restart question and a subject step reached without a connection.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from './axe';
import { fakeCamera, shutter } from './cameraFlows';
import { chat, openChat, openResultsFromNotification, shown } from './kestroChatFlows';

test.use(fakeCamera('sharp-page'));
// The camera's blur check loads its model: a minute or so under load.
test.setTimeout(180_000);

test('the class step offers the imported courses; the save to Google posts the course work', async ({
  page,
}) => {
  await openChat(page);
  await chat(page).getByRole('button', { name: 'Constructed Response' }).click();
  await chat(page).getByRole('button', { name: 'Grade 5' }).click();
  await chat(page).getByRole('button', { name: 'NY Next Generation Math' }).click();
  const standards = shown(page, 'kestro-search-list');
  await standards.getByRole('button', { name: 'Geometry' }).click();
  // The pattern is tied to the start of the name, so a button that merely mentions this code
  // further on does not match.
  await standards.getByRole('button', { name: /^NY-5\.G\.1/ }).click();
  await shown(page, 'kestro-rubric').getByRole('button', { name: 'NYS 0-2' }).click();
  const input = page.getByRole('textbox', { name: 'Start typing...' });
  await input.fill('Area check');
  await page.getByRole('button', { name: 'Send' }).click();

  // The standards and the classes use the same test id, and earlier steps may stay visible in the
  // chat, so the last match is the current step.
  const classes = shown(page, 'kestro-search-list').last();
  await expect(classes.getByRole('button', { name: 'Math 5' })).toBeVisible();
  await expect(classes.getByRole('button', { name: 'Art' })).toBeVisible();
  await classes.getByRole('button', { name: 'Math 5' }).click();
  await expect(
    chat(page)
      .getByText(/I’m ready to do some math/)
      .last(),
  ).toBeVisible();

  await chat(page).getByRole('button', { name: 'Scan Assignment' }).click();
  // The shutter is pressed only once the blur check reports ready. Loading its model can outlast
  // the usual timeout, hence the 60 seconds.
  await expect(page.getByTestId('kestro-camera-screen')).toHaveAttribute('data-blur-check', 'ready', {
    timeout: 60_000,
  });
  await shutter(page).click();
  await expect(shown(page, 'kestro-question-preview')).toBeVisible();
  // The photo's request reaches the assistant some time after the click. Flushing before anything
  // is pending would release nothing, and the solution would not appear.
  await expect
    .poll(() => page.evaluate(() => window.__tovrenDemo?.assistant.pending ?? 0))
    .toBeGreaterThan(0);
  await page.evaluate(() => window.__tovrenDemo?.assistant.flush());
  await expect(chat(page).getByText('Do you agree with my solution?').last()).toBeVisible();
  await chat(page).getByRole('button', { name: 'Yes', exact: true }).click();

  await chat(page).getByRole('button', { name: 'Scan Student Work' }).click();
  await expect(page.getByTestId('kestro-camera-screen')).toHaveAttribute('data-blur-check', 'ready', {
    timeout: 60_000,
  });
  await shutter(page).click();
  // Waiting for the count to reach 1 makes sure the first photo was taken before the shutter is
  // pressed again.
  await expect(page.getByTestId('camera-photo-count')).toHaveText('1');
  await shutter(page).click();
  await expect(page.getByTestId('camera-photo-count')).toHaveText('2');
  await page.getByRole('button', { name: 'Done' }).click();
  await page.evaluate(() => window.__tovrenDemo?.assistant.flush());
  await expect(
    chat(page)
      .getByText(/Congratulations! You have successfully scanned/)
      .last(),
  ).toBeVisible();
  await chat(page).getByRole('button', { name: 'View Results' }).click();
  await expect(shown(page, 'kestro-plus-results')).toBeVisible();
  // The helper finishes the grading, taps the notification and waits for the heading "Area check
  // Results", so the title must be the one typed into the chat earlier.
  const summary = await openResultsFromNotification(page, 'Area check');
  // Two photos of student work give two result rows here, and later two grades in the saved course
  // work.
  await expect(summary.getByTestId('result-row')).toHaveCount(2);

  await summary.getByRole('button', { name: 'Save to Google' }).click();
  await expect(page.getByTestId('saving-dialog').locator('[data-step]')).toHaveCount(3);
  await expect(page.getByText('Student Assignments Saved Successfully')).toBeVisible();
  const documents = await page.evaluate(() => window.__tovrenDemo?.gradingResults.documents());
  // The array must hold exactly one course work, so a second save would fail the test.
  // `objectContaining` leaves its other fields open.
  expect(documents?.courseWork).toEqual([
    expect.objectContaining({ courseId: 'course-math-5', title: 'Area check' }),
  ]);
  expect(Object.keys(documents?.courseWork[0]?.grades ?? {}).length).toBe(2);
});

test('mid-chat, the exit tab asks the restart question on two lines and stays on "No, I wish to continue"', async ({
  page,
}) => {
  await openChat(page);
  await chat(page).getByRole('button', { name: 'Constructed Response' }).click();
  const exit = page.getByTestId('kestro-plus-bar').getByRole('tab', { name: 'Exit' });
  await exit.click();
  const question = page.getByTestId('exit-confirmation').locator('p');
  await expect(question).toBeVisible();
  // `innerText` keeps the line break as it is drawn, while `toHaveText` would treat it as an
  // ordinary space and miss a question on one line.
  expect(await question.innerText()).toBe(
    'Are you sure you want to restart?\nAll current progress will be lost.',
  );
  await expectAccessible(page);
  await page.getByRole('button', { name: 'No, I wish to continue' }).click();
  await expect(page.getByTestId('exit-confirmation')).toHaveCount(0);
  await expect(chat(page)).toBeVisible();
  // Closing the dialog gives the focus back to the tab that opened it, so keyboard users keep
  // their place.
  await expect(exit).toBeFocused();
});

test('offline with no stored subjects, the subject step says why, offers Retry, and loads once the connection is back', async ({
  page,
  context,
}) => {
  await openChat(page);
  // The connection is cut after the chat has opened but before a grade is chosen. The test's
  // browser context is new, so there are no subjects from an earlier visit to fall back on.
  await context.setOffline(true);
  await page.evaluate(() => window.__tovrenDemo?.switches.forceLostConnection());
  await chat(page).getByRole('button', { name: 'Constructed Response' }).click();
  await chat(page).getByRole('button', { name: 'Grade 5' }).click();
  await expect(chat(page).getByText(/No Internet Connection\. The subjects could not be loaded/)).toBeVisible(
    {
      timeout: 15_000,
    },
  );
  // A tap while still offline asks again and says so again.
  await chat(page).getByRole('button', { name: 'Retry' }).click();
  await expect(chat(page).getByText(/No Internet Connection\. The subjects could not be loaded/)).toBeVisible(
    {
      timeout: 15_000,
    },
  );
  await expectAccessible(page);
  // Both the demo's switch and the browser's offline mode have to be undone. Retry is not tapped
  // again, so the subjects must load by themselves.
  await page.evaluate(() => window.__tovrenDemo?.switches.reset());
  await context.setOffline(false);
  await expect(chat(page).getByRole('button', { name: 'NY Next Generation Math' })).toBeVisible();
});
