/*
 * Checks the day, week and month calendar views in a real browser, where layout, scrolling and
 * computed styles can be measured. Each test fills an EventController, mounts one view in a
 * phone-sized container and compares pixel positions, dates or callback arguments with worked-out
 * values. The clock and the viewport are set before each test, because the expected dates and
 * pixels follow from both. The mounted root and its container are shared module state, which the
 * mount helper fills and the cleanup after each test empties. Page turns run on the pager's real
 * timers, so tests wait for a result after a swipe or step before they measure.
 */
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { CalendarEventData } from './CalendarEventData';
import { DayView, dayPageOf } from './DayView';
import { EventController } from './EventController';
import { FilledCell } from './FilledCell';
import { MonthView } from './MonthView';
import { WeekView } from './WeekView';
import type { WindowedPagerHandle } from './WindowedPager';

let root: Root | undefined;
let container: HTMLDivElement;

/**
 * Renders synchronously through flushSync, so callers can query the container as soon as this
 * returns. The fixed height and column flex give the views a bounded box to scroll in. One call
 * per test is assumed: a second would overwrite `root` and `container`, and the cleanup would miss
 * the first pair.
 */
function mount(node: ReactNode): HTMLDivElement {
  container = document.createElement('div');
  container.style.height = '844px';
  container.style.display = 'flex';
  container.style.flexDirection = 'column';
  document.body.append(container);
  root = createRoot(container);
  flushSync(() => root?.render(node));
  return container;
}

/** Tuesday 17 February 2026, 10:30 local time: the fixed "now". */
const NOW = new Date(2026, 1, 17, 10, 30);
/**
 * Months count from zero in Date, so 1 is February: `at(17, 8)` is 17 February 2026, 8:00 local
 * time.
 */
const at = (d: number, h: number, m = 0) => new Date(2026, 1, d, h, m);
/**
 * `extra` is spread last, so a test can override any default, as the month holiday test does with
 * the description.
 */
const lesson = (title: string, d: number, from: [number, number], to: [number, number], extra = {}) =>
  new CalendarEventData({
    date: at(d, 0),
    startTime: at(d, ...from),
    endTime: at(d, ...to),
    title,
    description: `${title} room`,
    color: '#1565C0',
    ...extra,
  });

beforeEach(async () => {
  // Only Date is faked. The pager's 220 ms settle timer, animation frames and the polling of
  // `waitUntil` need real timers; with those faked too, a page turn would never finish unless the
  // test advanced them.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
  // The width of 390 enters the expected values below, such as 0.13 * 390 for the hour gutter and
  // 390 / 7 for a month cell.
  await page.viewport(390, 844);
});

afterEach(() => {
  // Unmounting comes before the container is removed, so effect cleanups run and no listener or
  // pending frame of one test reaches the next.
  root?.unmount();
  root = undefined;
  container.remove();
  vi.useRealTimers();
});

/** A tile's box relative to its page, in pixels. */
function boxIn(tile: Element, pageElement: Element) {
  const a = tile.getBoundingClientRect();
  const b = pageElement.getBoundingClientRect();
  return {
    top: Math.round(a.top - b.top),
    height: Math.round(a.height),
    left: Math.round(a.left - b.left),
    width: Math.round(a.width),
  };
}

/**
 * Plays a touch drag of `dx` pixels, negative for the next page. The pager turns once the drag
 * passes a fifth of its width: at 390 wide that is 78, so -250 turns forward. The height stays
 * constant, which makes the drag count as horizontal at the first move of 50 pixels. The events
 * must bubble, since React listens at the root.
 */
function swipe(element: Element, dx: number) {
  const rect = element.getBoundingClientRect();
  const x = rect.left + rect.width / 2;
  const y = rect.top + 200;
  // No real pointer has id 7, so the browser refuses to capture it; the pager catches that error
  // and carries on with the drag.
  const fire = (type: string, clientX: number) =>
    element.dispatchEvent(
      new PointerEvent(type, {
        bubbles: true,
        clientX,
        clientY: y,
        pointerId: 7,
        pointerType: 'touch',
        isPrimary: true,
      }),
    );
  fire('pointerdown', x);
  for (let step = 1; step <= 5; step++) fire('pointermove', x + (dx * step) / 5);
  fire('pointerup', x + dx);
}

/**
 * Neighbouring pages are mounted as well, so a query on the whole container could match one of
 * them. The pager marks only the page at its index as not hidden, and that index moves when the
 * slide ends, so during a turn this still returns the old page.
 */
const currentPage = (view: HTMLElement) =>
  view.querySelector('.calendar-pager__page[aria-hidden="false"]') as HTMLElement;

describe('DayView', () => {
  function dayView(controller: EventController, onPageChange = vi.fn()) {
    const pager: { current: WindowedPagerHandle | null } = { current: null };
    mount(
      <DayView
        controller={controller}
        initialDay={NOW}
        dayTitleBuilder={(date) => <h2 data-testid="day-title">{date.toDateString()}</h2>}
        onPageChange={onPageChange}
        pagerRef={pager}
      />,
    );
    return { onPageChange, pager };
  }

  it('draws 8:00–9:00 at 3 pixels a minute and opens scrolled to 1400', async () => {
    const controller = new EventController();
    controller.addAll([lesson('Math', 17, [8, 0], [9, 0])]);
    dayView(controller);
    const tile = await vi.waitUntil(() => container.querySelector('.calendar-events__tile'));
    const pageElement = currentPage(container).querySelector('.calendar-day-page') as HTMLElement;
    // 8:00 is 480 minutes, at 3 pixels each 1440 from the top; the hour is 60 * 3 = 180 high.
    expect(boxIn(tile, pageElement)).toMatchObject({ top: 1440, height: 180 });
    expect((container.querySelector('.calendar-day-view__scroll') as HTMLElement).scrollTop).toBe(1400);
    const marks = [...pageElement.querySelectorAll('.calendar-time-mark')].map((mark) => mark.textContent);
    // The marks start at 1 am with none for midnight, so position 11 holds 12 pm.
    expect(marks.slice(0, 2)).toEqual(['1 am', '2 am']);
    expect(marks[11]).toBe('12 pm');
    expect(marks.at(-1)).toBe('11 pm');
  });

  it('puts an overlapping pair side by side and a touching pair in separate columns', async () => {
    const controller = new EventController();
    controller.addAll([
      lesson('A', 17, [8, 0], [9, 0]),
      lesson('B', 17, [9, 0], [10, 0]),
      lesson('C', 17, [13, 0], [14, 0]),
      lesson('D', 17, [13, 30], [14, 30]),
    ]);
    dayView(controller);
    await vi.waitUntil(() => container.querySelectorAll('.calendar-events__tile').length === 4);
    const pageElement = currentPage(container).querySelector('.calendar-day-page') as HTMLElement;
    const boxes = Object.fromEntries(
      [...pageElement.querySelectorAll('.calendar-events__tile')].map((tile) => [
        tile.querySelector('.calendar-tile__title')?.textContent,
        boxIn(tile, pageElement),
      ]),
    );
    // Object keys keep insertion order, so this also checks the DOM order: the first column's A
    // and C, then the second column's B and D. A and B only touch at 9:00 yet are expected in
    // different columns.
    expect(Object.keys(boxes)).toEqual(['A', 'C', 'B', 'D']);
    expect(boxes.A?.width).toBe(boxes.B?.width);
    expect(boxes.A?.left).toBeLessThan(boxes.B?.left ?? 0);
    expect(boxes.C?.left).toBe(boxes.A?.left);
    expect(boxes.D?.left).toBe(boxes.B?.left);
  });

  it('swipes to the next day at the same vertical position and calls onPageChange with its index', async () => {
    const controller = new EventController();
    const { onPageChange } = dayView(controller);
    const scroller = container.querySelector('.calendar-day-view__scroll') as HTMLElement;
    // Differs from the opening position of 1400, so a view that scrolled back on a page change
    // would fail. The same element is read again after the turn; had it been replaced, the
    // detached one would report 0.
    scroller.scrollTop = 2000;
    swipe(container.querySelector('.calendar-pager') as HTMLElement, -250);
    await vi.waitUntil(() => onPageChange.mock.calls.length === 1);
    const [date, index] = onPageChange.mock.calls[0] as [Date, number];
    expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([2026, 1, 18]);
    expect(index).toBe(dayPageOf(NOW) + 1);
    expect(scroller.scrollTop).toBe(2000);
    expect(container.querySelector('[data-testid="day-title"]')?.textContent).toBe(
      new Date(2026, 1, 18).toDateString(),
    );
    // An upper bound, because the pager's window follows in a transition: just after the turn only
    // the old and new page may be mounted, and the third joins later.
    expect(container.querySelectorAll('.calendar-pager__page').length).toBeLessThanOrEqual(3);
  });

  it('shows the current-time line on today only', async () => {
    const { pager } = dayView(new EventController());
    const line = await vi.waitUntil(() =>
      currentPage(container).querySelector('[data-testid="live-time-line"]'),
    );
    const pageElement = currentPage(container).querySelector('.calendar-day-page') as HTMLElement;
    // 10:30 is 630 minutes, so 1890 less half a pixel, 1889.5, which rounds to 1890.
    expect(Math.round(line.getBoundingClientRect().top - pageElement.getBoundingClientRect().top)).toBe(
      Math.round((10 * 60 + 30) * 3 - 0.5),
    );
    expect(Math.round(line.getBoundingClientRect().left)).toBe(Math.round(0.13 * 390));
    // Counted over the whole container, so a line on a mounted neighbour would fail here.
    expect(container.querySelectorAll('[data-testid="live-time-line"]')).toHaveLength(1);
    pager.current?.step(1);
    // `step` only starts the slide; the page index changes when it has settled.
    await vi.waitUntil(() => currentPage(container).dataset.pageIndex === String(dayPageOf(NOW) + 1));
    expect(currentPage(container).querySelector('[data-testid="live-time-line"]')).toBeNull();
  });

  it('shows events added to the store without a swipe, and stops following a store it no longer shows', async () => {
    const first = new EventController();
    dayView(first);
    first.addAll([lesson('Late add', 17, [11, 0], [12, 0])]);
    await expect.element(page.getByText('Late add')).toBeVisible();

    const second = new EventController();
    // Rendering into the same root updates the mounted DayView with another controller instead of
    // building a new one, which is the case under test.
    flushSync(() =>
      root?.render(<DayView controller={second} initialDay={NOW} dayTitleBuilder={() => null} />),
    );
    first.addAll([lesson('Old store', 17, [14, 0], [15, 0])]);
    second.addAll([lesson('New store', 17, [15, 0], [16, 0])]);
    // Waiting for the new store's event first gives the view time to redraw, so the absence
    // checked next is not merely an early look.
    await expect.element(page.getByText('New store')).toBeInTheDocument();
    expect(page.getByText('Old store').query()).toBeNull();
  });

  it('turns a holiday into its rotated name with a wider margin', async () => {
    const controller = new EventController();
    controller.addAll([lesson('Presidents Day holiday', 17, [0, 0], [23, 59])]);
    dayView(controller);
    const label = await vi.waitUntil(
      () => container.querySelector('.calendar-tile__holiday') as HTMLElement | null,
    );
    expect(label.textContent).toBe('Presidents Day');
    expect(getComputedStyle(label).writingMode).toBe('vertical-rl');
    expect(getComputedStyle(label.closest('.calendar-tile') as HTMLElement).margin).toBe('10px');
  });
});

describe('WeekView', () => {
  it('lays out Sunday to Saturday, heads the week, and taps a tile with its column date', async () => {
    const controller = new EventController();
    controller.addAll([lesson('Science', 18, [9, 0], [10, 0])]);
    const onEventTap = vi.fn();
    // The locale is fixed to en-US so the heading text does not depend on the browser's language.
    const header = vi.fn((start: Date, end: Date) => (
      <h2>{`${start.toLocaleDateString('en-US')} to ${end.toLocaleDateString('en-US')}`}</h2>
    ));
    mount(
      <WeekView
        controller={controller}
        weekPageHeaderBuilder={header}
        weekDayBuilder={(date) => <span className="weekday">{date.getDate()}</span>}
        onEventTap={onEventTap}
      />,
    );
    await expect.element(page.getByRole('heading', { name: '2/15/2026 to 2/21/2026' })).toBeVisible();
    const columns = [...currentPage(container).querySelectorAll<HTMLElement>('.calendar-week-column')];
    expect(columns.map((column) => column.dataset.date)).toEqual([
      '2026-02-15',
      '2026-02-16',
      '2026-02-17',
      '2026-02-18',
      '2026-02-19',
      '2026-02-20',
      '2026-02-21',
    ]);
    // The gutter of 50.7 and a further 5 pixels come off 390, leaving 334.3, about 47.76 for each
    // of the seven columns.
    expect(columns[0]?.getBoundingClientRect().width).toBeCloseTo((390 - 0.13 * 390 - 5) / 7, 1);
    const tile = columns[3]?.querySelector('button.calendar-events__tile') as HTMLElement;
    // The week view is expected to draw 210 pixels an hour, against 180 in the day view, so 9:00
    // lies at 1890.
    expect(
      Math.round(tile.getBoundingClientRect().top - (columns[3] as HTMLElement).getBoundingClientRect().top),
    ).toBe(9 * 210);
    tile.click();
    expect(onEventTap).toHaveBeenCalledTimes(1);
    const [events, date] = onEventTap.mock.calls[0] as [CalendarEventData[], Date];
    expect(events.map((event) => event.title)).toEqual(['Science']);
    expect(date.getDate()).toBe(18);
    expect(currentPage(container).querySelectorAll('[data-testid="live-time-line"]')).toHaveLength(1);
  });

  it('keeps the hours shown when swiping to the next week', async () => {
    const onPageChange = vi.fn();
    mount(
      <WeekView
        controller={new EventController()}
        weekPageHeaderBuilder={() => null}
        weekDayBuilder={() => null}
        onPageChange={onPageChange}
      />,
    );
    const scroller = currentPage(container).querySelector('.calendar-scroll') as HTMLElement;
    expect(scroller.scrollTop).toBe(1650);
    scroller.scrollTop = 1900;
    // The browser sends its own scroll event only later, with a frame; sending one here lets
    // listeners know the new position before the swipe starts.
    scroller.dispatchEvent(new Event('scroll'));
    swipe(container.querySelector('.calendar-pager') as HTMLElement, -250);
    await vi.waitUntil(() => onPageChange.mock.calls.length === 1);
    const [start] = onPageChange.mock.calls[0] as [Date];
    expect([start.getMonth(), start.getDate(), start.getHours()]).toEqual([1, 22, 0]);
    // Queried afresh because the scroller sits inside the page: the new week has its own, and must
    // have taken over the position.
    const next = currentPage(container).querySelector('.calendar-scroll') as HTMLElement;
    expect(next.scrollTop).toBe(1900);
  });
});

describe('MonthView', () => {
  function monthView(controller: EventController, onCellTap = vi.fn(), onTileTap = vi.fn()) {
    // Days outside the month get an empty div, so event and day-number elements come only from
    // cells of the month itself.
    mount(
      <MonthView
        controller={controller}
        headerBuilder={(date) => <h2>{date.toDateString()}</h2>}
        cellBuilder={(date, events, isToday, inMonth) =>
          inMonth ? (
            <FilledCell
              date={date}
              events={events}
              shouldHighlight={isToday}
              backgroundColor="#ffffff"
              highlightColor="#3457D5"
              highlightRadius={11}
              onTileTap={onTileTap}
            />
          ) : (
            <div />
          )
        }
        onCellTap={onCellTap}
      />,
    );
    return { onCellTap, onTileTap };
  }

  it('draws February 2026 from Sunday 1 February to Saturday 14 March', async () => {
    monthView(new EventController());
    const cells = await vi.waitUntil(() => {
      const found = [...currentPage(container).querySelectorAll<HTMLElement>('.calendar-month-cell')];
      // An empty array is truthy and would end the wait at once, so undefined is returned to keep
      // polling.
      return found.length ? found : undefined;
    });
    // February 2026 starts on a Sunday and fills exactly four rows, yet six are expected: 28 days
    // plus 14 of March make 42.
    expect(cells).toHaveLength(42);
    expect(cells[0]?.dataset.date).toBe('2026-02-01');
    expect(cells[41]?.dataset.date).toBe('2026-03-14');
    expect(cells.filter((cell) => cell.dataset.inMonth === 'true')).toHaveLength(28);
    const letters = [...currentPage(container).querySelectorAll('.calendar-weekday-tile')].map(
      (tile) => tile.textContent,
    );
    expect(letters.join('')).toBe('SMTWTFS');
    expect(cells[0]?.getBoundingClientRect().width).toBeCloseTo(390 / 7, 1);
    expect(cells[0]?.getBoundingClientRect().height).toBeCloseTo((390 / 7) * 4.5, 0);
    expect(currentPage(container).querySelector('[data-today]')?.textContent).toBe('17');
  });

  it('shows a holiday as a rotated label and calls the tile and cell callbacks apart', async () => {
    const controller = new EventController();
    controller.addAll([
      lesson('Winter Recess holiday', 16, [0, 0], [23, 59], { description: 'Winter Recess holiday' }),
      lesson('Math', 16, [8, 0], [9, 0]),
      lesson('Art', 19, [8, 0], [9, 0]),
    ]);
    const { onCellTap, onTileTap } = monthView(controller);
    const holiday = await vi.waitUntil(() =>
      currentPage(container).querySelector<HTMLElement>('[data-testid="month-holiday"]'),
    );
    expect(holiday.textContent).toBe('Winter Recess');
    expect(getComputedStyle(holiday).writingMode).toBe('vertical-rl');
    // Math falls on the same day as the holiday, so its absence shows that a holiday replaces the
    // day's other events.
    expect(
      currentPage(container).querySelector('[data-date="2026-02-16"] .calendar-filled-cell__event'),
    ).toBeNull();

    (
      currentPage(container).querySelector(
        '[data-date="2026-02-19"] .calendar-filled-cell__event',
      ) as HTMLElement
    ).click();
    expect(onTileTap).toHaveBeenCalledTimes(1);
    // The event lies inside the cell, so a click that went on to the cell would call both
    // callbacks.
    expect(onCellTap).not.toHaveBeenCalled();
    (
      currentPage(container).querySelector(
        '[data-date="2026-02-19"] .calendar-filled-cell__day',
      ) as HTMLElement
    ).click();
    expect(onCellTap).toHaveBeenCalledTimes(1);
    expect((onCellTap.mock.calls[0] as [CalendarEventData[], Date])[1].getDate()).toBe(19);
  });
});
