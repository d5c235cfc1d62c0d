/*
 * Renders the image slider, the spinning icon and the result card in a real browser, because the
 * checks need true layout, scrolling, focus and computed styles. Each test mounts its node through
 * show, which fills the shared root and container that the query helpers read and the cleanup
 * takes down. Results that depend on image loading, scrolling or later renders are polled, while
 * the first render can be queried at once.
 */
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { Globals } from '../../../../../globals/Globals';
import { bindFileCache } from '../../../../../services/file_cache/fileCacheService';
import { iconTestCache } from '../../../../../widgets/icons/iconTestCache';
import { AttachmentUrlModal } from '../../../modal/AttachmentUrlModal';
import { KestroPlusSectionInfo } from '../../../modal/KestroPlusSectionInfo';
import { StudentAssessmentInfo } from '../../../modal/StudentAssessmentInfo';
import { ImageSliderWithDots } from '../../../widgets/image_slider/ImageSliderWithDots';
import { SpinningIconButton } from '../../../widgets/spinning_icon/SpinningIconButton';
import { listTileWidget } from './listTileWidget';

const A = '/assets/images/kestro+_dark.png';
const B = '/assets/images/quon_plus_dark.png';
const C = '/assets/images/vantrel_plus_dark.png';

let root: Root | undefined;
let container: HTMLDivElement;

/**
 * The container must be in the document, or there would be no layout to measure or scroll.
 * flushSync commits the first render before show returns, which lets tests such as the shimmer one
 * query without waiting.
 */
function show(node: React.ReactNode, width = 360, height = 640): void {
  container = document.createElement('div');
  container.style.width = `${width}px`;
  container.style.height = `${height}px`;
  document.body.append(container);
  root = createRoot(container);
  flushSync(() => root?.render(node));
}

const pageUrls = () =>
  [...container.querySelectorAll('[data-page-url]')].map((el) => el.getAttribute('data-page-url'));
/**
 * One boolean for each dot in page order, true for the current page; the list is empty when no
 * dots are drawn.
 */
const dots = () =>
  [...container.querySelectorAll('[data-testid="image-slider-dots"] span')].map(
    (el) => el.getAttribute('data-current') === 'true',
  );

// Globals outlives a single test, so device and theme are set anew each time. The phone setting is
// also what makes the 26vh height check below hold.
beforeEach(() => {
  Globals.deviceType = 'phone';
  Globals.themeType = 'Light';
  bindFileCache(iconTestCache());
});

// React is unmounted before its container goes, so effects clean up while their nodes still exist.
// Modals are searched for in the whole document, as a viewer left open could otherwise cover the
// next test.
afterEach(() => {
  root?.unmount();
  root = undefined;
  container?.remove();
  for (const modal of document.querySelectorAll('ion-modal')) modal.remove();
});

/**
 * Leaves the key out altogether when no order is given, so the model is built as for an attachment
 * without one.
 */
const attachment = (url: string, sortingOrder?: string) =>
  new AttachmentUrlModal({ attachmentUrl: url, ...(sortingOrder === undefined ? {} : { sortingOrder }) });

describe('ImageSliderWithDots', () => {
  // The columns are title, fallback URLs, attachments, expected page order and number of dots. A
  // single page has no dots, so the count is 0 for one image and 3 for three. In the last case the
  // orders '2', absent and '1' sort as 2, 0 and 1, which gives A, B, C.
  it.each<[string, string[], AttachmentUrlModal[], string[], number]>([
    ['a fallback only', [A], [], [A], 0],
    ['one attachment (fallback ignored)', [A], [attachment(B, '1')], [B], 0],
    [
      'three attachments, sorted with absent as 0',
      [A],
      [attachment(C, '2'), attachment(A), attachment(B, '1')],
      [A, B, C],
      3,
    ],
  ])('%s', async (_, fallback, attachments, expected, dotCount) => {
    show(
      <div style={{ height: 300 }}>
        <ImageSliderWithDots fallbackUrls={fallback} attachments={attachments} />
      </div>,
    );
    expect(pageUrls()).toEqual(expected);
    expect(dots()).toHaveLength(dotCount);
    if (dotCount > 0) expect(dots()[0]).toBe(true);
    // The caller's list keeps the sorted order.
    expect(attachments.map((a) => a.attachmentUrl)).toEqual(
      dotCount > 0 ? expected : attachments.map((a) => a.attachmentUrl),
    );
  });

  it('moves the large dot with the page and opens the viewer on the tapped page', async () => {
    // Given out of order on purpose: sorted by '0', '1', '2' the pages are A, B, C, so the second
    // page is B, the first entry of this list.
    const attachments = [attachment(B, '1'), attachment(C, '2'), attachment(A, '0')];
    show(
      <div style={{ height: 300, width: 300 }}>
        <ImageSliderWithDots fallbackUrls={['']} attachments={attachments} />
      </div>,
    );
    const pages = container.querySelector<HTMLElement>('[data-testid="image-slider-pages"]');
    // One clientWidth is exactly one page, so this lands on page 2. The dots follow the scroll a
    // little later, hence the poll.
    pages?.scrollTo({ left: pages.clientWidth });
    await expect.poll(dots).toEqual([false, true, false]);

    await page.getByRole('button', { name: 'Page 2 of 3' }).click();
    await expect.element(page.getByText('2/3')).toBeVisible();
    const shown = document.querySelector('.news-slider__image') as HTMLImageElement | null;
    await expect.poll(() => document.querySelector('[data-image-url]') !== null).toBe(true);
    expect(shown === null || shown.src.length > 0).toBe(true);
  });

  it('shows the assignment icon for a page that cannot load, the others unaffected', async () => {
    // The .test domain is reserved and does not resolve, so the first image fails while the second
    // is a local path. Both outcomes arrive some time after the render and are polled.
    show(
      <div style={{ height: 300 }}>
        <ImageSliderWithDots
          fallbackUrls={[]}
          attachments={[attachment('https://unreachable.test/x.png', '0'), attachment(A, '1')]}
        />
      </div>,
    );
    await expect.poll(() => container.querySelectorAll('[data-testid="page-broken"]').length).toBe(1);
    await expect.poll(() => container.querySelector(`img[data-image-url="${A}"]`) !== null).toBe(true);
  });
});

describe('SpinningIconButton', () => {
  // The last column is the cosine of the turned angle: 0.25 of a turn is 90 degrees and gives 0,
  // 0.5 is 180 degrees and gives -1, and a full turn is back at 1.
  it.each([
    [0, 'upright', 1],
    [0.25, 'a quarter turn back', 0],
    [0.5, 'upside down', -1],
    [1, 'upright', 1],
  ])('at %s stands %s', (progress, _, cosine) => {
    show(<SpinningIconButton progress={progress} />);
    const icon = container.querySelector('ion-icon') as HTMLElement;
    // For a plain rotation the matrix field a is the cosine. Floating point leaves a tiny rest at
    // 90 degrees, so the comparison is approximate.
    const matrix = new DOMMatrix(getComputedStyle(icon).transform);
    expect(matrix.a).toBeCloseTo(cosine, 5);
  });
});

describe('listTileWidget', () => {
  const section = (pointPossible: string | null) => {
    const info = new KestroPlusSectionInfo();
    info.pointPossible = pointPossible;
    return info;
  };
  // Renders a single result at index 0 and returns the array that onEdit fills. The array is live:
  // it is empty on return and grows with later clicks, so tests read it after acting.
  const row = (
    init: ConstructorParameters<typeof StudentAssessmentInfo>[0],
    pointPossible: string | null = '4',
    isLoading = false,
  ) => {
    const edits: number[] = [];
    show(
      <div>
        {listTileWidget({
          sectionInfo: section(pointPossible),
          index: 0,
          isLoading,
          results: [new StudentAssessmentInfo(init)],
          onEdit: (i) => edits.push(i),
        })}
      </div>,
    );
    return edits;
  };
  // Gives undefined for an element that is not there, as opposed to '' for an empty one; the
  // loading test relies on that difference.
  const text = (id: string) => container.querySelector(`[data-testid="${id}"]`)?.textContent;

  // The columns are title, result fields, possible points, then the expected name, points and
  // border. Blanks come in several forms, absent, null and '', since each has to reach the same
  // fallback.
  it.each<
    [string, ConstructorParameters<typeof StudentAssessmentInfo>[0], string | null, string, string, string]
  >([
    [
      'a scored result',
      { studentName: 'Ada Lane', pointsEarned: '3', confidence: '5' },
      '4',
      'Ada Lane',
      '3/4',
      'accent',
    ],
    [
      'no points, no possible',
      { studentName: 'Ada Lane', confidence: '' },
      null,
      'Ada Lane',
      '-/2',
      'accent',
    ],
    [
      'no name, unsure scoring',
      { studentName: '', pointsEarned: '1', confidence: '3' },
      '2',
      'Unknown',
      '1/2',
      'amber',
    ],
    ['no confidence at all', { studentName: 'Bo', pointsEarned: '' }, '', 'Bo', '-/2', 'accent'],
  ])('%s', async (_, init, possible, name, points, border) => {
    row(init, possible);
    await expect.poll(() => text('result-points')).toBe(points);
    expect(text('result-name')).toBe(name);
    expect(
      container.querySelector('[data-testid="result-row"]')?.getAttribute('data-confidence-border'),
    ).toBe(border);
  });

  it('draws nothing for a row named "Name"', () => {
    row({ studentName: 'Name' });
    // The first div inside the container is the wrapper that row renders around the card, so no
    // children means the card itself drew nothing.
    expect(container.querySelector('div')?.childElementCount).toBe(0);
  });

  it('shimmers while loading', () => {
    row({ studentName: 'Ada' }, '4', true);
    expect(container.querySelector('[data-testid="result-row-loading"] [role="progressbar"]')).not.toBeNull();
    expect(text('result-name')).toBeUndefined();
  });

  it('decodes the feedback, shows it as text, scrolls it inside a card of fixed height, and edits by the icon only', async () => {
    // The tags must come out as literal text, so a b element inside the box would mean the
    // feedback was treated as markup. The 200 repeats add 2400 characters, enough to overflow the
    // box.
    const feedback = encodeURIComponent(`<b>Good</b> work & ${'more detail '.repeat(200)}`);
    const edits = row({ studentName: 'Ada', feedback, assessmentImage: A });
    await expect.poll(() => text('result-feedback')?.startsWith('<b>Good</b> work &')).toBe(true);
    expect(container.querySelector('[data-testid="result-feedback"] b')).toBeNull();
    const card = container.querySelector('[data-testid="result-row"]') as HTMLElement;
    const box = container.querySelector('[data-testid="result-feedback"]') as HTMLElement;
    // The long feedback must not stretch the card: in a window 600px high it stays at 156px, and
    // the overflow scrolls inside the box.
    expect(Math.round(card.getBoundingClientRect().height)).toBe(Math.round(window.innerHeight * 0.26));
    expect(box.scrollHeight).toBeGreaterThan(box.clientHeight);
    // A click on the card itself must leave the list empty; only the edit button reports index 0.
    card.click();
    expect(edits).toEqual([]);
    await page.getByRole('button', { name: 'Edit result' }).click();
    expect(edits).toEqual([0]);
    expect(pageUrls()).toEqual([A]);
    expect(dots()).toHaveLength(0);
  });

  it('lets the keyboard reach and scroll the feedback, named for its student; a row without feedback adds no stop', async () => {
    row({ studentName: 'Ada', feedback: encodeURIComponent('more detail '.repeat(200)) });
    const region = page.getByRole('region', { name: 'Feedback for Ada' });
    await expect.element(region).toBeVisible();
    const box = region.element() as HTMLElement;
    // Focus starts on the edit button, and the loop below tabs at most four times, stopping once
    // the box is reached. The limit makes a box that cannot be reached fail at the focus check
    // instead of looping forever.
    (page.getByRole('button', { name: 'Edit result' }).element() as HTMLElement).focus();
    // Past the edit control and the scanned pages, in the card's order.
    for (let step = 0; step < 4 && document.activeElement !== box; step++) await userEvent.tab();
    await expect.element(region).toHaveFocus();
    await userEvent.keyboard('{PageDown}');
    await expect.poll(() => box.scrollTop).toBeGreaterThan(0);

    // show overwrites root and container, and the cleanup sees only the latest pair, so the first
    // row has to be taken down by hand before the second is mounted.
    root?.unmount();
    container.remove();
    row({ studentName: 'Bo', feedback: '' });
    const empty = container.querySelector('[data-testid="result-feedback"]') as HTMLElement;
    // A div without a tabIndex attribute reports -1, which shows that the empty box is left out of
    // the tab order.
    expect(empty.tabIndex).toBe(-1);
    expect(empty.getAttribute('role')).toBeNull();
  });
});
