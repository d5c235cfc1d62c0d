/*
 * Follows one math assignment from its accepted solution to the grading results. Page hooks put
 * the chat at the solution step, the fake camera supplies the student work, and the hand-off is
 * checked in the prompt numbers and in the demo's list of assignments. The results are then
 * reached in two ways, by the chat's button and by the notification.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from './axe';
import { fakeCamera, shutter } from './cameraFlows';
import { chat, openChat, openResultsFromNotification, prompts, shown } from './kestroChatFlows';

test.use(fakeCamera('sharp-page'));
// The camera's blur check loads its model: a minute or so under load.
test.setTimeout(120_000);

test('math road: the worked solution accepted, two students scanned and handed to grading; View Results', async ({
  page,
}) => {
  await openChat(page);
  await page.evaluate(() => {
    window.__tovrenChat?.setPrompts([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 16, 17, 18], {
      assignmentType: 'Constructed Response',
      grade: '5',
      subject: 'NY Next Generation Math',
      standard: 'NY-5.G.1',
      standardDescription: 'NY-5.G.1: Solve problems (3.1)',
      scoringRubric: 'NYS 0-2',
      assignmentName: 'Fractions check',
      assignmentClassroomTitle: 'Room 4',
      assignmentQuestionImageURL: 'https://files.tovren.test/question.jpg',
    });
    window.__tovrenChat?.requestSolution();
    window.__tovrenDemo?.assistant.flush();
  });
  // Flushes again from a separate call, which covers a reply that joined the queue after the first
  // flush had run.
  await page.evaluate(() => window.__tovrenDemo?.assistant.flush());
  await expect(chat(page).getByText('Do you agree with my solution?')).toBeVisible();
  // Two questions in a row: "Yes" accepts the solution, "No" answers the one after it. Without
  // `exact`, a name matches as a substring, so "No" could hit other buttons.
  await chat(page).getByRole('button', { name: 'Yes', exact: true }).click();
  await chat(page).getByRole('button', { name: 'No', exact: true }).click();
  expect((await prompts(page))?.slice(-3)).toEqual([18, 19, 20]);

  const scan = chat(page).getByRole('button', { name: 'Scan Student Work' });
  await scan.click();
  await expect(page.getByTestId('camera-preview')).toBeVisible();
  // The shutter is pressed after the blur check reports ready, because photos are judged by it.
  await expect(page.getByTestId('kestro-camera-screen')).toHaveAttribute('data-blur-check', 'ready');
  await shutter(page).click();
  await expect(page.getByTestId('camera-photo-count')).toHaveText('1');
  // "Next Student" is not tapped between the shots, so two photos count as two students with one
  // page apiece.
  await shutter(page).click();
  await expect(page.getByTestId('camera-photo-count')).toHaveText('2');
  await page.getByRole('button', { name: 'Done' }).click();

  await expect(
    chat(page).getByText(/Congratulations! You have successfully scanned 2 images of 2 student's work/),
  ).toBeVisible();
  expect((await prompts(page))?.slice(-3)).toEqual([20, 21, 22]);
  // The array has one entry, so a second assignment created by the same hand-off would fail this
  // check.
  expect(await page.evaluate(() => window.__tovrenDemo?.grading.assignments())).toEqual([
    expect.objectContaining({ name: 'Fractions check', status: 'In progress', scans: 2 }),
  ]);
  await expectAccessible(page);
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await page.screenshot({
      path: `test-results/shots/kestro-handoff-${test.info().project.name}-${scheme}.png`,
    });
  }
  await page.emulateMedia({ colorScheme: 'light' });
  await chat(page).getByRole('button', { name: 'View Results' }).click();
  await expect(shown(page, 'kestro-plus-results')).toBeVisible();

  // The finished-grading notification opens the assignment's results.
  const summary = await openResultsFromNotification(page, 'Fractions check');
  await expect(summary.getByTestId('result-row')).toHaveCount(2);
});
