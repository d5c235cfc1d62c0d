import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { type TextCheck, type TextProblem, textProblems } from './textOverlap';
import { textRuleCollects, textRuleHolds } from './textRulePending';

/** WCAG 2.1 A and AA, the level every screen of the app is held to. */
const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** Narrower than this, a viewport is a phone's: at 200% text it is also checked at 320 CSS px. */
const PHONE_WIDTH = 600;
/** The width of a 390-point phone zoomed to 200%, near enough: the narrowest the app reflows to. */
const REFLOW_WIDTH = 320;

export interface AccessibleOptions {
  /** Selectors of regions that are not ours (a school's embedded frame). */
  exclude?: string[];
  /** The screen the window title names, where it is not one of the shown headings. */
  title?: string | RegExp;
}

/** How long the focus may take to reach a screen that has just opened (it waits for a frame). */
const FOCUS_PLACED_MS = 5000;

/**
 * Fails the test with a readable list when the screen as it is now breaks an accessibility rule,
 * at the default text size and at 200%, in the light and the dark look: axe's WCAG 2.1 AA rules,
 * the window title naming the screen, and no text overlapping another or cut by its box. The page
 * is left as it was found (look, text size, viewport).
 */
export async function expectAccessible(page: Page, options: AccessibleOptions = {}): Promise<void> {
  await passingNoticesGone(page);
  await animationsEnded(page);
  const problems = await titleProblems(page, options.title);
  problems.push(...(await focusProblems(page)));
  const screen = (await page.title()).split(' – ')[0] ?? '';
  const waiting: string[] = [];
  const look = await page.evaluate(() =>
    matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light',
  );
  const otherLook = look === 'dark' ? 'light' : 'dark';
  const viewport = page.viewportSize();
  const textSize = await page.evaluate(() => document.documentElement.style.fontSize);
  try {
    for (const size of ['', '200%']) {
      await page.evaluate((value) => {
        document.documentElement.style.fontSize = value;
      }, size);
      if (viewport && viewport.width < PHONE_WIDTH)
        await page.setViewportSize(size ? { width: REFLOW_WIDTH, height: viewport.height } : viewport);
      for (const scheme of [look, otherLook] as const) {
        await page.emulateMedia({ colorScheme: scheme });
        await settled(page);
        const at = `[${size || 'default'} text, ${scheme}]`;
        if (scheme === look) {
          for (const problem of await lastingTextProblems(page, { shortened: size !== '' })) {
            const line = `${at} ${problem.line}`;
            if (waitsForStyles(problem) && !textRuleHolds(screen)) waiting.push(line);
            else problems.push(line);
          }
        }
        problems.push(
          ...(await axeViolations(page, options.exclude)).map((violation) => `${at} ${violation}`),
        );
      }
    }
  } finally {
    await page.evaluate((value) => {
      document.documentElement.style.fontSize = value;
    }, textSize);
    if (viewport) await page.setViewportSize(viewport);
    await page.emulateMedia({ colorScheme: look });
    await settled(page);
  }
  if (waiting.length === 0 && textRuleCollects()) console.log(`[text rule clean] ${screen}`);
  for (const line of waiting) {
    test.info().annotations.push({ type: 'text rule pending', description: `${screen}: ${line}` });
    console.log(`[text rule pending] ${screen}: ${line}`);
  }
  expect(problems, 'accessibility problems').toEqual([]);
}

/** The kinds of text problem that the list of screens still being mended can hold back. */
const waitsForStyles = (problem: TextProblem) => problem.kind === 'shortened' || problem.kind === 'covered';

/**
 * The focus left on the body after a screen or sheet opened: a reader then starts from the top
 * of the document, or nowhere. Focus a tap on plain text let go of after the screen had placed
 * it is not this (the demo build notes each opening and whether focus went anywhere after it).
 */
async function focusProblems(page: Page): Promise<string[]> {
  const left = () =>
    page.evaluate(() => {
      const watch = window.__tovrenScreenFocus;
      const active = document.activeElement;
      return !!watch && watch.entered > 0 && !watch.placed && (active === null || active === document.body);
    });
  if (!(await left())) return [];
  await page
    .waitForFunction(
      () => window.__tovrenScreenFocus?.placed || document.activeElement !== document.body,
      null,
      { timeout: FOCUS_PLACED_MS },
    )
    .catch(() => {});
  if (!(await left())) return [];
  return [`the focus was left on <body> after "${await page.title()}" opened`];
}

/**
 * Overlapping, covered or cut texts that are still there a moment later: a screen that lays
 * itself out again after a change of text size or look may be read between two layouts.
 */
async function lastingTextProblems(page: Page, check: TextCheck): Promise<TextProblem[]> {
  const first = await textProblems(page, check);
  if (first.length === 0) return first;
  await page.waitForTimeout(1000);
  await settled(page);
  return textProblems(page, check);
}

async function axeViolations(page: Page, exclude: string[] = []): Promise<string[]> {
  const analyze = async () => {
    let builder = new AxeBuilder({ page }).withTags(wcagTags);
    for (const selector of exclude) builder = builder.exclude(selector);
    return (await builder.analyze()).violations;
  };
  let violations = await analyze();
  // A notice that leaves by itself may have come while the pass read the screen, and been read
  // as it faded: the screen is read again once it has gone.
  const hosts = violations.flatMap((v) => v.nodes.map((n) => String(n.target[0] ?? '')));
  const passing = await page.evaluate(
    (selectors) =>
      selectors.some((selector) => {
        const element = selector ? document.querySelector(selector) : null;
        return element?.tagName === 'ION-TOAST' && ((element as { duration?: number }).duration ?? 0) > 0;
      }),
    hosts,
  );
  if (passing) {
    await passingNoticesGone(page);
    await settled(page);
    violations = await analyze();
  }
  return violations.map(
    (v) =>
      `${v.id} (${v.impact}): ${v.help}\n${v.nodes.map((n) => `  ${n.target.join(' ')}: ${n.failureSummary}`).join('\n')}`,
  );
}

/**
 * The window title reads "<screen> – <school>", and the screen is one of the headings shown (or
 * `expected`): never the app's name alone, an empty title or the one of the screen before.
 */
async function titleProblems(page: Page, expected?: string | RegExp): Promise<string[]> {
  const { title, headings } = await page.evaluate(() => {
    const text = (element: Element) => element.textContent?.replace(/\s+/g, ' ').trim() ?? '';
    // An open sheet or question is the screen now: the window names it, not the page under it.
    const sheet = [...document.querySelectorAll('ion-modal, ion-alert')]
      .filter((overlay) => !overlay.classList.contains('overlay-hidden') && overlay.checkVisibility())
      .at(-1);
    const within = sheet ?? document;
    const headings = [...within.querySelectorAll('h1, h2, h3, ion-title, [role="heading"]')]
      .filter((element) => !element.closest('.ion-page-hidden'))
      .map(text)
      .filter(Boolean);
    // A sheet made by the overlay controller carries its label on its inner dialog.
    const label = (
      sheet?.getAttribute('aria-label') ??
      sheet?.shadowRoot?.querySelector('[role="dialog"]')?.getAttribute('aria-label')
    )?.trim();
    if (label) headings.push(label);
    return { title: document.title, headings };
  });
  const named = (screen: string) => title.startsWith(`${screen} – `) && title.length > screen.length + 3;
  if (expected instanceof RegExp)
    return expected.test(title) ? [] : [`the window title "${title}" is not ${expected}`];
  if (expected !== undefined)
    return named(expected) ? [] : [`the window title "${title}" does not name "${expected}"`];
  return headings.some(named)
    ? []
    : [
        `the window title "${title}" names none of the screen's headings: ${JSON.stringify([...new Set(headings)])}`,
      ];
}

/**
 * Waits, up to a few seconds, for notices that leave by themselves (a toast with a duration): the
 * four passes take longer than such a notice stays, and one read as it fades out is neither shown
 * nor gone. A notice that stays is checked with the screen.
 */
async function passingNoticesGone(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () =>
        [...document.querySelectorAll('ion-toast')].every(
          (toast) =>
            toast.classList.contains('overlay-hidden') || !((toast as { duration?: number }).duration ?? 0),
        ),
      null,
      { timeout: 8000 },
    )
    .catch(() => {});
}

/** After a change of look, text size or width: the next frames drawn and what they started ended. */
async function settled(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
  await page.waitForTimeout(250);
  await animationsEnded(page);
}

/**
 * Waits, up to a few seconds, until no animation with an end is running: colours read halfway
 * through a page transition, a theme's cross-fade or a ripple are neither the old nor the new ones.
 * Endless ones (spinners, shimmers) are left running.
 */
async function animationsEnded(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every(
            (animation) =>
              animation.playState !== 'running' ||
              animation.effect?.getComputedTiming().iterations === Number.POSITIVE_INFINITY,
          ),
      null,
      { timeout: 5000 },
    )
    // A long finite animation still running: the page is checked as it stands, as before.
    .catch(() => {});
}
