/*
 * Mounts the controls in a browser page and checks what a user would meet there: computed colours
 * and sizes, focus, typed text, scroll offsets and the calls that reach the callbacks. The
 * platform is bound to fakes once for all tests, while the globals and a light theme manager are
 * set up again before each one. Tests render through mount, which keeps the mounted tree in a
 * shared variable for rerender and the clean-up, so rerender needs an earlier mount in the same
 * test.
 */
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { Globals } from '../../globals/Globals';
import { FakeDevice } from '../../platform/device/FakeDevice';
import { FakeNetwork } from '../../platform/network/FakeNetwork';
import { ValueNotifier } from '../../platform/notifier/ValueNotifier';
import { FakeOrientation } from '../../platform/orientation/FakeOrientation';
import { bindPlatform } from '../../platform/platform';
import { MemoryPreferences } from '../../platform/preferences/MemoryPreferences';
import { AppTheme } from '../../styles/AppTheme';
import { darkThemeClass } from '../../styles/applyTheme';
import type { ThemeManager } from '../../styles/ThemeManager';
import { ThemeProvider } from '../../styles/ThemeProvider';
import { firstLoad } from '../../test/firstLoad';
import { themeManagerForTest } from '../../test/themeManagerForTest';
import { type Mounted, mountForTest } from '../../translator/mountForTest';
import { Bouncing } from './Bouncing';
import { ChipsFilter } from './ChipsFilter';
import { CustomCircularButton } from './CustomCircularButton';
import { CustomCircularFAB } from './CustomCircularFAB';
import { MarqueeWidget } from './MarqueeWidget';
import { SegmentTabs } from './SegmentTabs';
import { TextEditingController } from './TextEditingController';
import { type TextFieldHandle, TextFieldWidget } from './TextFieldWidget';

// Runs while the module loads, so the fakes are in place before the first mount. The tests share
// these instances, the stored preferences included.
bindPlatform({
  network: new FakeNetwork(['wifi']),
  preferences: new MemoryPreferences(),
  device: new FakeDevice(),
  orientation: new FakeOrientation(),
});

let mounted: Mounted | undefined;
/**
 * Created before each test and disposed after it. Both mount and rerender read it, so a test keeps
 * one manager across its renders.
 */
let manager: ThemeManager;

beforeEach(() => {
  Globals.deviceType = 'phone';
  Globals.themeType = 'Light';
  Globals.selectedLanguage = 'English';
  manager = themeManagerForTest('light');
});

afterEach(() => {
  // The tree goes first, so that no mounted component is still using the manager when it is
  // disposed.
  mounted?.unmount();
  mounted = undefined;
  manager.dispose();
  AppTheme.reset();
  vi.useRealTimers();
  // The root element lies outside the mounted tree, so unmounting does not undo what was written
  // on it. Without these two lines a font size or the dark class would carry over into the next
  // test.
  document.documentElement.removeAttribute('style');
  document.documentElement.classList.remove(darkThemeClass);
});

function mount(node: ReactNode): HTMLElement {
  // React may commit a root's render later on. Flushing it here means the container already holds
  // the control when it is returned, so a test can query it on the next line.
  flushSync(() => {
    mounted = mountForTest(<ThemeProvider manager={manager}>{node}</ThemeProvider>);
  });
  return mounted!.container;
}

/** Renders the mounted tree again, as its owner does when it rebuilds. */
function rerender(node: ReactNode): void {
  // Wraps the node in the same provider and manager as mount does. A tree of another shape would
  // make React build new components and lose their state, such as the chip row's selection.
  flushSync(() => mounted!.render(<ThemeProvider manager={manager}>{node}</ThemeProvider>));
}

describe('ChipsFilter', () => {
  const chips = ['All', 'Math', 'Reading'];
  // Reads the state from aria-pressed, one string for each chip in row order, so the checks cover
  // what assistive technology is told and not just the colours.
  const pressed = (root: HTMLElement) =>
    [...root.querySelectorAll('button')].map((chip) => chip.getAttribute('aria-pressed'));

  it.each([-1, 3])('starts with no chip selected for initial index %i', (initialIndex) => {
    // With three chips, -1 and 3 lie directly outside the valid range of 0 to 2 on either side.
    const root = mount(<ChipsFilter chips={chips} initialIndex={initialIndex} onSelected={() => {}} />);
    expect(pressed(root)).toEqual(['false', 'false', 'false']);
  });

  it('reports taps by label and shows the new selection when its owner renders it again', () => {
    const onSelected = vi.fn();
    const row = () => (
      <ChipsFilter chips={chips} initialIndex={0} onSelected={onSelected} showCheckIcon usePrimaryColor />
    );
    const root = mount(row());
    const [first, second] = root.querySelectorAll('button');
    expect(pressed(root)).toEqual(['true', 'false', 'false']);
    expect(getComputedStyle(first).backgroundColor).toBe('rgb(11, 79, 108)');
    expect(first.querySelector('ion-icon')).not.toBeNull();

    // The first chip is already selected and allowDeselect is not given, so this tap must change
    // nothing and report nothing.
    flushSync(() => first.click());
    expect(onSelected).not.toHaveBeenCalled();
    flushSync(() => second.click());
    expect(onSelected.mock.calls).toEqual([['Math']]);
    // The tap has been reported, yet the row still shows the old chip. The new selection becomes
    // visible with the owner's next render, which rerender plays here.
    expect(pressed(root)).toEqual(['true', 'false', 'false']);
    rerender(row());
    expect(pressed(root)).toEqual(['false', 'true', 'false']);
  });

  it('clears the selection and reports "" on a tap on the selected chip when deselecting is allowed', () => {
    const onSelected = vi.fn();
    const root = mount(<ChipsFilter chips={chips} initialIndex={2} onSelected={onSelected} allowDeselect />);
    const third = root.querySelectorAll('button')[2];
    flushSync(() => third.click());
    // The second tap acts on the selection as the first one left it, although the row has not been
    // rendered again. The first clears the chip and reports "", the second finds nothing selected
    // and so selects the chip and reports its label.
    flushSync(() => third.click());
    expect(onSelected.mock.calls).toEqual([[''], ['Reading']]);
    expect(getComputedStyle(third).backgroundColor).toBe('rgb(0, 149, 205)');
  });
});

describe('SegmentTabs', () => {
  const filters = ['All', 'Social', 'News'] as const;
  // The picked value comes in as a prop, so a test moves the selection by rendering the row again
  // with another value.
  const row = (value: string, onChange: (value: string) => void) => (
    <SegmentTabs values={filters} value={value} onChange={onChange} label={(name) => name} />
  );
  const tabs = (root: HTMLElement) => [...root.querySelectorAll<HTMLButtonElement>('[role="tab"]')];

  it('marks the picked tab in the primary colour over its bar and reports taps on the others', async () => {
    const onChange = vi.fn();
    const root = mount(row('All', onChange));
    const [all, social] = tabs(root);
    expect(root.querySelector('[role="tablist"]')).not.toBeNull();
    expect(tabs(root).map((tab) => tab.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false']);
    const primary = getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim();
    // The custom property gives the colour as it was written, while getComputedStyle gives it
    // resolved. Colouring a probe element with it brings both into the same form. The probe has to
    // be in the document, since a detached element has no computed colour.
    const probe = document.createElement('span');
    probe.style.color = primary;
    document.body.append(probe);
    expect(getComputedStyle(all!).color).toBe(getComputedStyle(probe).color);
    probe.remove();
    expect(getComputedStyle(social!).color).not.toBe(getComputedStyle(all!).color);
    const bar = (tab: HTMLElement) => getComputedStyle(tab.querySelector('.segment-tabs__indicator')!);
    // Every tab here has its own bar element; the one under an unpicked tab is hidden by opacity
    // and not left out, so querying it finds an element in both cases.
    expect([bar(all!).opacity, bar(all!).height, bar(social!).opacity]).toEqual(['1', '2px', '0']);
    const look = getComputedStyle(all!);
    expect([look.textTransform, look.fontSize, look.height]).toEqual(['uppercase', '14px', '48px']);
    // Each tab presses with the platform's ripple (added once the page has settled).
    expect(tabs(root).every((tab) => tab.classList.contains('ion-activatable'))).toBe(true);
    await expect
      .poll(() => tabs(root).every((tab) => tab.querySelector('ion-ripple-effect')), firstLoad)
      .toBe(true);

    flushSync(() => all!.click());
    expect(onChange).not.toHaveBeenCalled();
    flushSync(() => social!.click());
    expect(onChange.mock.calls).toEqual([['Social']]);
    // The owner answers the reported tap by passing the new value, and the mark moves with it.
    rerender(row('Social', onChange));
    expect(tabs(root).map((tab) => tab.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
  });

  it('moves the focus along the row with the arrow keys, Home and End, and picks the focused tab with Enter', async () => {
    const onChange = vi.fn();
    const root = mount(row('All', onChange));
    const labels = () => document.activeElement?.textContent;
    tabs(root)[0]!.focus();
    // Each pair holds a key and the label that has the focus after it. The third ArrowRight stays
    // on 'News' and the ArrowLeft after Home stays on 'All', so the focus stops at both ends of
    // the row and does not wrap round.
    const steps: [string, string][] = [
      ['{ArrowRight}', 'Social'],
      ['{ArrowRight}', 'News'],
      ['{ArrowRight}', 'News'],
      ['{Home}', 'All'],
      ['{ArrowLeft}', 'All'],
      ['{End}', 'News'],
      ['{ArrowLeft}', 'Social'],
    ];
    const seen: string[] = [];
    for (const [key] of steps) {
      await userEvent.keyboard(key);
      seen.push(labels() ?? '');
    }
    // The whole path is compared at once, so a failure shows every stop and not just the first
    // wrong one.
    expect(seen).toEqual(steps.map(([, label]) => label));
    // Moving the focus picks nothing by itself. The last step left it on 'Social', which is why
    // Enter reports that tab.
    expect(onChange).not.toHaveBeenCalled();
    await userEvent.keyboard('{Enter}');
    expect(onChange.mock.calls).toEqual([['Social']]);
  });
});

describe('TextFieldWidget', () => {
  async function type(input: HTMLInputElement, text: string): Promise<void> {
    input.focus();
    // Fill replaces the whole content in one change instead of sending key after key, so a later
    // fill does not add to the text already there.
    await userEvent.fill(input, text);
  }

  it('makes the first letter upper case as the user types and passes every change on', async () => {
    const controller = new TextEditingController();
    const changes: string[] = [];
    const root = mount(
      <TextFieldWidget
        controller={controller}
        onChanged={(text) => changes.push(text)}
        hintText="First name"
      />,
    );
    const input = root.querySelector('input')!;
    expect(input.placeholder).toBe('First name');
    await type(input, 'ada lovelace');
    expect(input.value).toBe('Ada lovelace');
    expect(controller.text).toBe('Ada lovelace');
    // Only the last change is pinned down, which leaves open how many calls one fill leads to.
    expect(changes.at(-1)).toBe('Ada lovelace');
  });

  it('fails validation when left empty, and when it holds a blank, which the field clears', async () => {
    const controller = new TextEditingController();
    // A plain object with a current field works as a ref, which lets the test reach validate
    // without a component of its own round the field.
    const handle: { current: TextFieldHandle | null } = { current: null };
    const root = mount(<TextFieldWidget controller={controller} ref={handle} />);
    let valid = true;
    // Validation puts its message on the page through a render. Flushing makes the message present
    // before the alert is looked up, and the outer variable carries the result out of the
    // callback.
    flushSync(() => {
      valid = handle.current!.validate();
    });
    expect(valid).toBe(false);
    expect(root.querySelector('[role="alert"]')?.textContent).toBe('Field is required');

    const input = root.querySelector('input')!;
    await type(input, ' ');
    expect(input.value).toBe('');
    // An empty text has 0 as its only caret offset, so the caret has to move back together with
    // the cleared blank.
    expect(input.selectionStart).toBe(0);
    flushSync(() => {
      valid = handle.current!.validate();
    });
    expect(valid).toBe(false);

    await type(input, 'x');
    flushSync(() => {
      valid = handle.current!.validate();
    });
    expect(valid).toBe(true);
    // A validation that passes also takes away the message that the failed ones had put up.
    expect(root.querySelector('[role="alert"]')).toBeNull();
  });

  it('limits the length and counts the characters', async () => {
    const root = mount(<TextFieldWidget controller={new TextEditingController()} maxLength={5} />);
    const input = root.querySelector('input')!;
    expect(input.maxLength).toBe(5);
    await type(input, 'abc');
    // The counter shows the typed length over the limit: 'abc' with a limit of 5 gives 3/5.
    expect(root.querySelector('.text-field__counter')?.textContent).toBe('3/5');
  });
});

describe('CustomCircularButton', () => {
  it('is outlined in its fill colour when no border colour is given, and presses while busy', () => {
    const onClick = vi.fn();
    const root = mount(
      <CustomCircularButton
        isBusy
        onClick={onClick}
        backgroundColor={0xff0b4f6c}
        size={{ width: 200, height: 48 }}
        text="Save"
        textColor={0xffffffff}
      />,
    );
    const button = root.querySelector('button')!;
    // The colour number holds alpha, red, green and blue, one byte each: 0xff0b4f6c is opaque with
    // 0x0b = 11, 0x4f = 79 and 0x6c = 108.
    expect(getComputedStyle(button).borderTopColor).toBe('rgb(11, 79, 108)');
    expect(getComputedStyle(button).borderTopLeftRadius).toBe('64px');
    expect(button.getBoundingClientRect().width).toBeGreaterThanOrEqual(200);
    expect(button.querySelector('[role="progressbar"]')).not.toBeNull();
    // Being busy changes what the button shows but does not disable it, so the owner still gets
    // the call and must decide for itself whether to act on it.
    button.click();
    expect(onClick).toHaveBeenCalledOnce();
  });

  it('shows its text, outlined in the given border colour', () => {
    const root = mount(
      <CustomCircularButton
        isBusy={false}
        onClick={() => {}}
        backgroundColor={0xffffffff}
        size={{ width: 120, height: 40 }}
        text="Cancel"
        textColor={0xff000000}
        borderColor={0xff03dac6}
      />,
    );
    const button = root.querySelector('button')!;
    expect(button.textContent).toBe('Cancel');
    // 0xff03dac6 splits into 0x03 = 3, 0xda = 218 and 0xc6 = 198, so the outline comes from
    // borderColor and not from the white fill.
    expect(getComputedStyle(button).borderTopColor).toBe('rgb(3, 218, 198)');
  });
});

describe('CustomCircularFAB', () => {
  it('shows the icon-set glyph on white for another type, and a loader while loading', () => {
    const loading = new ValueNotifier(false);
    const onPressed = vi.fn();
    const root = mount(
      <CustomCircularFAB isLoading={loading} buttonType="syncButton" onPressed={onPressed} />,
    );
    const button = root.querySelector('button')!;
    expect(getComputedStyle(button).backgroundColor).toBe('rgb(255, 255, 255)');
    expect(button.querySelector('[data-code-point="0xe868"]')).not.toBeNull();
    expect(button.getBoundingClientRect().width).toBe(60);

    // The button follows the notifier itself, so setting the value is enough to swap the glyph for
    // the loader and no render by the owner is needed.
    flushSync(() => {
      loading.value = true;
    });
    expect(button.querySelector('[data-code-point]')).toBeNull();
    expect(button.querySelector('[role="progressbar"]')).not.toBeNull();
    // The loader does not block the press either; the callback runs while the value is still true.
    button.click();
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it('fills the save-and-share button with the primary colour', () => {
    const root = mount(
      <CustomCircularFAB
        isLoading={new ValueNotifier(false)}
        buttonType="SaveAndShare"
        onPressed={() => {}}
      />,
    );
    expect(getComputedStyle(root.querySelector('button')!).backgroundColor).toBe('rgb(11, 79, 108)');
  });
});

describe('Bouncing', () => {
  it('shrinks the child while pressed, grows it back after release, and leaves its tap alone', async () => {
    const onClick = vi.fn();
    const root = mount(
      <Bouncing
        child={
          <button type="button" onClick={onClick}>
            Tap
          </button>
        }
      />,
    );
    const wrapper = root.querySelector<HTMLElement>('.bouncing')!;
    const button = root.querySelector('button')!;
    // The event is sent to the inner button, while the scaling happens on the wrapper round it. It
    // has to bubble to be noticed there.
    flushSync(() => button.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true })));
    expect(wrapper.style.transform).toBe('scale(0.8)');
    flushSync(() => button.dispatchEvent(new PointerEvent('pointerup', { bubbles: true })));
    button.click();
    expect(onClick).toHaveBeenCalledOnce();
    // A quick release does not cut the press short: directly after pointerup the wrapper still has
    // its pressed scale, and it grows back a little later, hence the wait on the next line.
    expect(wrapper.style.transform).toBe('scale(0.8)');
    await vi.waitFor(() => expect(wrapper.style.transform).toBe('scale(1)'));
  });
});

describe('MarqueeWidget', () => {
  /** A marquee 120 points wide round a text much longer than that. */
  const longMarquee = (animationDuration: number, pauseDuration: number) =>
    mount(
      <div style={{ width: 120 }}>
        <MarqueeWidget
          animationDuration={animationDuration}
          pauseDuration={pauseDuration}
          child={<span>Spring concert tickets are on sale at the front office</span>}
        />
      </div>,
    );
  // The text is moved by scrolling its box, so scrollLeft is the distance it has slid, with 0 as
  // the resting place.
  const offset = (root: HTMLElement) =>
    root.querySelector<HTMLElement>('[data-testid="marquee"]')!.scrollLeft;

  it('slides a long text once to its end after the pause, then snaps back and stays', async () => {
    const seen: number[] = [];
    const root = longMarquee(150, 60);
    const view = root.querySelector<HTMLElement>('[data-testid="marquee"]')!;
    // The furthest offset the box can reach is the width of the text less the visible width. It is
    // above 0 only when the text overflows, and without that the waits below would prove nothing.
    const end = view.scrollWidth - view.clientWidth;
    expect(end).toBeGreaterThan(0);
    view.addEventListener('scroll', () => seen.push(view.scrollLeft));
    // The added 0 keeps Math.max from giving -Infinity while no scroll event has come in. One
    // pixel of slack is allowed because scrollLeft can be fractional while the two widths are
    // whole numbers.
    await vi.waitFor(() => expect(Math.max(...seen, 0)).toBeGreaterThanOrEqual(end - 1));
    await vi.waitFor(() => expect(offset(root)).toBe(0));
    // The snap back's own scroll event arrives with the next frame.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const count = seen.length;
    // The wait outlasts another pause and slide, 60 + 150 = 210, so a repeated slide would add
    // scroll events and change the count.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(offset(root)).toBe(0);
    expect(seen.length).toBe(count);
  });

  it('shows the whole text wrapped and never slides when less motion is asked for', async () => {
    const real = window.matchMedia;
    // Put in place before mounting, so the marquee gets this answer from its first render on. A
    // query that names reduced motion matches and any other does not, whatever the browser itself
    // is set to.
    window.matchMedia = ((query: string) =>
      ({
        ...real.call(window, query),
        matches: query.includes('reduced-motion'),
      }) as MediaQueryList) as typeof matchMedia;
    try {
      const root = longMarquee(50, 20);
      const view = root.querySelector<HTMLElement>('[data-testid="marquee"]')!;
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(view.scrollLeft).toBe(0);
      // Wrapped text fits the width of its box, so nothing is left to scroll to.
      expect(view.scrollWidth).toBeLessThanOrEqual(view.clientWidth);
      expect(view.textContent).toContain('at the front office');
    } finally {
      // The replacement sits on window and the shared clean-up does not touch it, so it is put
      // back here even when an assertion fails.
      window.matchMedia = real;
    }
  });

  it('shows the whole text wrapped, without sliding, while the text size is large', async () => {
    const root = longMarquee(50, 20);
    const view = root.querySelector<HTMLElement>('[data-testid="marquee"]')!;
    try {
      // Changed after mounting on purpose: the marquee has to notice a new text size while it is
      // on the page, not just when it starts.
      document.documentElement.style.fontSize = '200%';
      await vi.waitFor(() => expect(view.classList).toContain('marquee--still'));
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(view.scrollLeft).toBe(0);
      expect(view.scrollWidth).toBeLessThanOrEqual(view.clientWidth);
    } finally {
      document.documentElement.style.fontSize = '';
    }
    // Back at the default size it slides again.
    await vi.waitFor(() => expect(view.classList).not.toContain('marquee--still'));
  });

  it('slides once more when it is shown again after a slide', async () => {
    const marquee = () => (
      <div style={{ width: 120 }}>
        <MarqueeWidget
          animationDuration={100}
          pauseDuration={50}
          child={<span>Board meeting notes and the new bus routes for the spring term</span>}
        />
      </div>
    );
    const root = mount(marquee());
    const view = root.querySelector<HTMLElement>('[data-testid="marquee"]')!;
    const end = view.scrollWidth - view.clientWidth;
    // One slide: the offset reaches the end once before it drops back.
    let peaks = 0;
    // Tells whether the previous scroll event was already at the end, so several events there
    // count as one peak. Offsets of 0, end - 1, end and 0 raise the count once, and only a drop
    // below end - 1 lets the next arrival count.
    let atEnd = false;
    view.addEventListener('scroll', () => {
      const high = view.scrollLeft >= end - 1;
      if (high && !atEnd) peaks++;
      atEnd = high;
    });
    await vi.waitFor(() => expect(peaks).toBe(1));
    // The render waits until the first slide has dropped back, so that the second peak can come
    // only from a slide started after it.
    await vi.waitFor(() => expect(view.scrollLeft).toBe(0));
    // The listener hangs on the element found above, so this also relies on the render keeping
    // that element and not replacing it.
    rerender(marquee());
    await vi.waitFor(() => expect(peaks).toBe(2));
  });

  it('does nothing visible when the text fits', async () => {
    const root = mount(
      <div style={{ width: 300 }}>
        <MarqueeWidget animationDuration={50} pauseDuration={20} child={<span>Math</span>} />
      </div>,
    );
    // Longer than pause and slide together, 20 + 50 = 70, so a slide would have had time to begin.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(offset(root)).toBe(0);
  });
});
