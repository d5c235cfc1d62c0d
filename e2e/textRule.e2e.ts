/*
 * Lays out small hand-written pages and checks which kinds of text problem `textProblems` reports
 * for them. The table pairs layouts that must be reported with look-alikes that must not be, each
 * with the exact list of kinds expected. One loop turns the table into tests that ask for
 * shortened texts through an option, and a last test makes the call without that option and
 * expects a cut title to pass. The pages come from `setContent`, so a case rests on its own markup
 * and the browser's layout, not on a screen of the app.
 */
import { expect, test } from '@playwright/test';
import { textProblems } from './textOverlap';

/**
 * The fixed 20px line height makes the cases countable: a box 20px high shows one line, one of
 * 40px shows two. The closing semicolon matters, because cases append their own declarations
 * straight after this string.
 */
const box = 'width: 120px; font: 16px/20px sans-serif;';
/**
 * Has to be too wide for one line of `box`: 25 characters in 120px would leave 4.8px for each, far
 * less than a 16px sans-serif needs. A shorter text would fit, and the cases that expect
 * `shortened` would have nothing to report.
 */
const long = 'Assignment History Filter';

/** Small pages that each show one way a text is (or is not) lost to a reader. */
const cases: { name: string; html: string; problems: string[] }[] = [
  {
    name: 'a title an ellipsis cuts',
    html: `<div style="${box} white-space: nowrap; overflow: hidden; text-overflow: ellipsis">${long}</div>`,
    problems: ['shortened'],
  },
  {
    name: 'a text clamped to one line',
    html: `<div style="${box} display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: 1; overflow: hidden">${long}</div>`,
    problems: ['shortened'],
  },
  {
    name: 'a label whose box hides the rest',
    html: `<div style="${box} height: 20px; overflow: hidden"><span>${long}</span></div>`,
    problems: ['shortened'],
  },
  {
    name: 'a heading for readers only',
    html: `<h2 style="position: absolute; width: 1px; height: 1px; overflow: hidden; clip: rect(0 0 0 0); white-space: nowrap"><span>From date</span></h2>`,
    problems: [],
  },
  { name: 'a title that wraps', html: `<div style="${box}">${long}</div>`, problems: [] },
  {
    name: 'a row that scrolls sideways',
    html: `<div style="${box} overflow-x: auto; white-space: nowrap"><span>${long}</span></div>`,
    problems: [],
  },
  {
    name: 'a marquee',
    html: `<style>@keyframes run { to { transform: translateX(-100%) } }</style>
      <div style="${box} overflow: hidden; white-space: nowrap"><span style="display: inline-block; animation: run 8s linear infinite">${long}</span></div>`,
    problems: [],
  },
  {
    name: 'the slide a carousel keeps above the one shown',
    html: `<div style="height: 60px">Mini Clips</div>
      <div style="${box} height: 40px; overflow: hidden"><div style="transform: translateY(-40px)">
      <div aria-roledescription="slide" style="height: 40px">Riverside clip 1</div>
      <div aria-roledescription="slide" style="height: 40px">Riverside clip 2</div></div></div>`,
    problems: [],
  },
  {
    name: 'a text that runs past the carousel from the slide shown',
    html: `<div style="${box} height: 40px; overflow: hidden">
      <div aria-roledescription="slide" style="height: 40px; white-space: nowrap"><span>${long}</span></div></div>`,
    problems: ['shortened'],
  },
  {
    name: "a pager's page beside the one shown",
    html: `<div style="${box} height: 40px; margin-top: 60px; overflow: hidden; position: relative">
      <div style="position: absolute; top: -40px; height: 40px">Previous clip</div><div>Clip</div></div>`,
    problems: [],
  },
  {
    name: "a week's tile that opens its day",
    html: `<button style="${box} height: 20px; overflow: hidden; padding: 0"><div class="calendar-tile calendar-tile--week" style="height: 20px; overflow: hidden"><span>P1 Math Room 5 and more</span></div></button>`,
    problems: [],
  },
  {
    name: "a week's tile that opens nothing",
    html: `<div style="${box} height: 20px; overflow: hidden"><div class="calendar-tile calendar-tile--week" style="height: 20px; overflow: hidden"><span>P1 Math Room 5 and more</span></div></div>`,
    problems: ['shortened'],
  },
  {
    name: "a month's cell whose button opens the day of its holiday",
    html: `<div class="calendar-month-cell" style="${box} height: 20px; overflow: hidden; position: relative">
      <button class="calendar-month-cell__open" aria-label="Monday 16 February 2026" style="position: absolute; width: 1px; height: 1px; overflow: hidden; clip: rect(0 0 0 0); padding: 0; border: 0"></button>
      <div class="calendar-filled-cell__holiday" style="writing-mode: vertical-rl; white-space: nowrap; overflow: hidden; height: 20px">Founders Day holiday of the school</div></div>`,
    problems: [],
  },
  {
    name: 'a post scrolled under the filters that stay on top',
    html: `<div id="feed" style="${box} height: 80px; overflow-y: auto">
      <div style="position: sticky; top: 0; background: #fff; height: 30px">All</div>
      <div style="height: 30px"></div><div>Read more</div><div style="height: 200px"></div></div>
      <script>document.getElementById('feed').scrollTop = 50</script>`,
    problems: [],
  },
  {
    name: 'an event drawn over another',
    html: `<div style="position: relative; ${box} height: 80px">
      <div style="position: absolute; inset: 0 0 40px; background: #eee">Algebra I Room 204</div>
      <div style="position: absolute; inset: 10px 0 30px; background: #cde">Lunch</div></div>`,
    problems: ['covered'],
  },
  {
    name: 'two texts drawn through each other',
    html: `<div style="position: relative; ${box} height: 40px">
      <span style="position: absolute; left: 0; top: 0">Biology</span>
      <span style="position: absolute; left: 6px; top: 4px">Chemistry</span></div>`,
    problems: ['covered'],
  },
  {
    name: 'two texts under a sheet that hides both',
    html: `<div style="position: relative; ${box} height: 40px">
      <span style="position: absolute; left: 0; top: 0">Biology</span>
      <span style="position: absolute; left: 6px; top: 4px">Chemistry</span>
      <div style="position: absolute; inset: 0; background: #fff"></div></div>`,
    problems: [],
  },
];

test.describe('the text rule of the accessibility check', () => {
  for (const { name, html, problems } of cases) {
    // The title is built from the case's name, which must stay unique because Playwright refuses
    // two tests with the same title. An empty `problems` joins to an empty string, so `||` puts
    // "nothing" in its place.
    test(`${name}: ${problems.join(', ') || 'nothing'} at 200% text`, async ({ page }) => {
      // `setContent` waits for the load event, so the inline script of the feed case has run by
      // the time the texts are checked. There "Read more" starts 60px down (30 sticky + 30
      // spacer); scrolled by 50 it lies at 10 to 30px, wholly under the 30px sticky row.
      await page.setContent(`<body style="margin: 0">${html}</body>`);
      const found = await textProblems(page, { shortened: true });
      // Compares the whole list, so an extra finding fails as surely as a missing one. Two texts
      // drawn through each other must give a single `covered`, not one for each text.
      expect(found.map((problem) => problem.kind)).toEqual(problems);
      // The report names the text and the element it is drawn in.
      for (const problem of found) expect(problem.line).toMatch(/"[^"]+" \(\w+/);
    });
  }

  test('at the default size a shortened title is the design', async ({ page }) => {
    // The same markup as the first case of the table, which does give `shortened`; only the
    // missing option makes the difference here.
    await page.setContent(
      `<div style="${box} white-space: nowrap; overflow: hidden; text-overflow: ellipsis">${long}</div>`,
    );
    // Compares the problems themselves rather than their kinds, so a failure prints what was
    // found.
    expect(await textProblems(page)).toEqual([]);
  });
});
