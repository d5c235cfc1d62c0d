/*
 * Mounts the real bottom bar in a themed Ionic page and checks what a browser draws and what a tap
 * does: red dots, colours and measured sizes, label shrinking, and the ways out of a product. A
 * test sets `Globals` and `spanish` first, then builds props with `bar`, mounts them, and reads
 * the DOM through the small lookup helpers. Navigation ends in the `push` mock, so leaving a
 * product shows up as a recorded call. The setup and teardown hooks restore the state that tests
 * share through modules and the document.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationService, type Navigator } from '../../app/NavigationService';
import { Globals } from '../../globals/Globals';
import { FakeDevice } from '../../platform/device/FakeDevice';
import { FakeNetwork } from '../../platform/network/FakeNetwork';
import { FakeOrientation } from '../../platform/orientation/FakeOrientation';
import { bindPlatform } from '../../platform/platform';
import { MemoryPreferences } from '../../platform/preferences/MemoryPreferences';
import { AppTheme } from '../../styles/AppTheme';
import { darkThemeClass } from '../../styles/applyTheme';
import type { ThemeManager } from '../../styles/ThemeManager';
import { ThemeProvider } from '../../styles/ThemeProvider';
import { themeManagerForTest } from '../../test/themeManagerForTest';
import { type Mounted, mountForTest } from '../../translator/mountForTest';
import { TranslatorContext } from '../../translator/TranslatorContext';
import { CommonCustomNavBarWidget, type CommonCustomNavBarWidgetProps } from './CommonCustomNavBarWidget';
import { HOME_FROM_PRODUCT_PATH } from './leaveProduct';
import { behaviourItems, gradingItems, homeItems } from './navBarTestItems';

// Runs once, when the module loads, so the fakes are in place before a test renders and are shared
// by all of them.
bindPlatform({
  network: new FakeNetwork(['wifi']),
  preferences: new MemoryPreferences(),
  device: new FakeDevice(),
  orientation: new FakeOrientation(),
});

/**
 * Colours are ARGB numbers: 0xff0b4f6c is opaque with red 0x0b, green 0x4f and blue 0x6c, which
 * the browser reports as rgb(11, 79, 108).
 */
const PRIMARY = 0xff0b4f6c;
/**
 * Reported as rgb(247, 250, 252), the colour expected on the face of the selected centre disc.
 */
const PAGE = 0xfff7fafc;
let mounted: Mounted | undefined;
let manager: ThemeManager;
let push: ReturnType<typeof vi.fn<Navigator['push']>>;
/**
 * Looked up by English text each time `translate` is called, so a test fills it before switching
 * the language.
 */
let spanish: Record<string, string> = {};

// `Globals` outlives a test, so each field a test here changes or depends on gets its starting
// value again. The theme manager is created after `AppTheme.reset()` and after the light theme
// type is set.
beforeEach(() => {
  Globals.deviceType = 'phone';
  Globals.themeType = 'Light';
  Globals.selectedLanguage = 'English';
  Globals.languageChanged.value = 'English';
  Globals.redDotIndicator.value = false;
  Globals.newsScreenIndex = undefined;
  Globals.isKestroPlusActive = false;
  Globals.bottomNavTextSize.value = 12;
  AppTheme.reset();
  manager = themeManagerForTest('light');
  push = vi.fn<Navigator['push']>();
  // A fresh mock per test lets the exact call counts below start from zero.
  NavigationService.bind({ push, pathname: () => '/home/tab0', entered: async () => {} });
  spanish = {};
});

// The tree is unmounted before its theme manager is disposed, so no mounted component is left
// using it. Dialogs are dismissed separately: they are looked up in the whole document, and one
// left open by a failed test would be found by the next test's `exitDialog`.
afterEach(async () => {
  mounted?.unmount();
  mounted = undefined;
  NavigationService.bind(null);
  manager.dispose();
  AppTheme.reset();
  document.documentElement.removeAttribute('style');
  document.documentElement.classList.remove(darkThemeClass);
  for (const modal of document.querySelectorAll('ion-modal')) await modal.dismiss();
});

/**
 * Supplies the contexts the bar reads. A text without an entry in `spanish` comes back unchanged,
 * so untranslated labels keep their English wording.
 */
function page(node: ReactNode): ReactNode {
  return (
    <ThemeProvider manager={manager}>
      <TranslatorContext.Provider value={{ translate: async (text) => spanish[text] ?? text }}>
        <IonPage>
          <IonContent />
          <div style={{ position: 'fixed', left: 0, right: 0, bottom: 0 }}>{node}</div>
        </IonPage>
      </TranslatorContext.Provider>
    </ThemeProvider>
  );
}

/**
 * A home bar with its first item selected and item 2 raised. `props` is spread last and so
 * overrides these defaults; a product bar must pass both `isHomeNavBar: false` and its own items.
 */
function bar(props: Partial<CommonCustomNavBarWidgetProps> = {}): ReactNode {
  return page(
    <CommonCustomNavBarWidget
      selectedIndex={0}
      items={homeItems(PRIMARY)}
      onItemSelected={() => {}}
      backgroundColor={PAGE}
      isHomeNavBar
      centerIndex={2}
      {...props}
    />,
  );
}

/**
 * `flushSync` commits the render before returning, so callers can query and measure straight away.
 */
function mount(node: ReactNode): HTMLElement {
  flushSync(() => {
    mounted = mountForTest(node);
  });
  return mounted!.container;
}

/**
 * Renders into the root made by `mount`, which must have run first; component state and unchanged
 * elements survive.
 */
function rerender(node: ReactNode): void {
  flushSync(() => mounted!.render(node));
}

const slot = (root: HTMLElement, index: number) =>
  root.querySelector<HTMLButtonElement>(`.nav-bar__slot[data-index="${index}"]`)!;
/**
 * Gives the slot index of each dot as a string, since it is read from `data-index`: a dot on the
 * news tab at 1 yields `['1']`.
 */
const dots = (root: HTMLElement) =>
  [...root.querySelectorAll('[data-testid="red-dot"]')].map(
    (dot) => (dot.closest('.nav-bar__slot') as HTMLElement).dataset.index,
  );
const iconOf = (root: HTMLElement, index: number) =>
  slot(root, index).querySelector<HTMLElement>('.nav-bar__icon')!;
/**
 * Searches the document rather than the mounted container, because the dialog is presented in a
 * modal outside the bar.
 */
const exitDialog = () => document.querySelector<HTMLElement>('[data-testid="exit-confirmation"]');

describe('red dot', () => {
  it('marks only the news tab of the home bar while there are new posts', async () => {
    Globals.newsScreenIndex = 1;
    Globals.redDotIndicator.value = true;
    const root = mount(bar());
    expect(dots(root)).toEqual(['1']);
    // The slots subscribe to this notifier; flushing makes their new render visible to the very
    // next line.
    flushSync(() => {
      Globals.redDotIndicator.value = false;
    });
    expect(dots(root)).toEqual([]);
    flushSync(() => {
      Globals.redDotIndicator.value = true;
    });
    expect(dots(root)).toEqual(['1']);
  });

  it('marks the raised centre item too when it is the news tab', () => {
    Globals.newsScreenIndex = 2;
    Globals.redDotIndicator.value = true;
    const root = mount(bar());
    expect(dots(root)).toEqual(['2']);
  });

  // The news index and the new-posts flag are set exactly as for a visible dot, so the bar's kind
  // alone accounts for the empty result.
  it('never shows on a product bar', () => {
    Globals.newsScreenIndex = 1;
    Globals.redDotIndicator.value = true;
    const root = mount(bar({ isHomeNavBar: false, items: behaviourItems(PRIMARY) }));
    expect(dots(root)).toEqual([]);
  });
});

describe('selection and the raised centre item', () => {
  it('draws the selected item larger in its colour and the others smaller in grey', () => {
    const root = mount(bar({ selectedIndex: 1 }));
    expect(slot(root, 1).getAttribute('aria-selected')).toBe('true');
    expect(getComputedStyle(iconOf(root, 1)).color).toBe('rgb(11, 79, 108)');
    // With precision 0 the height may differ by less than half a pixel, which leaves room for
    // fractional layout.
    expect(iconOf(root, 1).getBoundingClientRect().height).toBeCloseTo(29, 0);
    expect(getComputedStyle(iconOf(root, 0)).color).toBe('rgb(142, 142, 147)');
    expect(iconOf(root, 0).getBoundingClientRect().height).toBeCloseTo(24, 0);

    rerender(bar({ selectedIndex: 3 }));
    expect(slot(root, 1).getAttribute('aria-selected')).toBe('false');
    expect(getComputedStyle(iconOf(root, 3)).color).toBe('rgb(11, 79, 108)');
  });

  it('raises the centre disc 22 above the bar, filled with the item colour only when selected', () => {
    const root = mount(bar({ selectedIndex: 0 }));
    const barTop = root.querySelector('.nav-bar')!.getBoundingClientRect().top;
    const disc = slot(root, 2).querySelector<HTMLElement>('[data-testid="center-disc"]')!;
    expect(disc.getBoundingClientRect().top).toBeCloseTo(barTop - 22, 0);
    expect(disc.getBoundingClientRect().width).toBeCloseTo(50, 0);
    expect(getComputedStyle(disc).backgroundColor).toBe('rgb(238, 238, 238)');
    expect(root.querySelectorAll('[data-testid="center-disc"]')).toHaveLength(1);

    // `disc` is looked up once and read again after this render. That works because slots are
    // keyed by index, so the same element is restyled rather than replaced.
    rerender(bar({ selectedIndex: 2 }));
    expect(getComputedStyle(disc).backgroundColor).toBe('rgb(11, 79, 108)');
    const face = disc.querySelector<HTMLElement>('.nav-bar__disc-face')!;
    expect(getComputedStyle(face).backgroundColor).toBe('rgb(247, 250, 252)');
    // 26 / 1.2 is about 21.67, so heights between roughly 21.17 and 22.17 pass.
    expect(iconOf(root, 2).getBoundingClientRect().height).toBeCloseTo(26 / 1.2, 0);
  });

  it('puts the raised item wherever the centre index says', () => {
    const root = mount(bar({ centerIndex: 1, items: homeItems(PRIMARY).slice(0, 3) }));
    expect(slot(root, 1).querySelector('[data-testid="center-disc"]')).not.toBeNull();
    expect(slot(root, 2).querySelector('[data-testid="center-disc"]')).toBeNull();
  });

  it('hides the centre icon while the on-screen keyboard is open', () => {
    const root = mount(bar());
    // A function, because the icon leaves the DOM and returns; a stored element would go stale.
    const icon = () => root.querySelector('[data-testid="center-icon"]');
    expect(icon()).not.toBeNull();
    // Ionic announces the keyboard through window events, so sending one by hand stands for a
    // keyboard the test browser does not open.
    flushSync(() =>
      window.dispatchEvent(new CustomEvent('ionKeyboardDidShow', { detail: { keyboardHeight: 300 } })),
    );
    expect(icon()).toBeNull();
    flushSync(() => window.dispatchEvent(new CustomEvent('ionKeyboardDidHide')));
    expect(icon()).not.toBeNull();
  });
});

describe('labels', () => {
  const labelOf = (root: HTMLElement, index: number) =>
    slot(root, index).querySelector<HTMLElement>('.nav-bar__label-text')!;
  // Only item 0 gets the new title, which leaves the neighbouring labels as a comparison.
  const withTitle = (title: string) =>
    homeItems(PRIMARY).map((item, i) => (i === 0 ? { ...item, title } : item));

  it('shrinks a long English title towards 10 points, then cuts it with an ellipsis; lets a short one be', () => {
    const root = mount(bar({ items: withTitle('Announcements of the week') }));
    const long = labelOf(root, 0);
    expect(long.textContent).toBe('Announcements of the week');
    expect(getComputedStyle(long).textOverflow).toBe('ellipsis');
    expect(getComputedStyle(long).overflowX).toBe('hidden');
    expect(Number.parseFloat(getComputedStyle(long).fontSize)).toBe(10);
    // The text is still wider than its box at the floor of 10, so the ellipsis is really drawn and
    // not merely configured.
    expect(long.scrollWidth).toBeGreaterThan(long.clientWidth);
    const short = labelOf(root, 1);
    expect(short.textContent).toBe('Staff');
    expect(getComputedStyle(short).whiteSpace).toBe('normal');
  });

  it('fits a long English title that shrinking can fit, without an ellipsis showing', () => {
    const fitting = labelOf(mount(bar({ items: withTitle('Announce all') })), 0);
    // Content no wider than the box means nothing is cut, whatever `textOverflow` says.
    expect(fitting.scrollWidth).toBeLessThanOrEqual(fitting.clientWidth);
    expect(Number.parseFloat(getComputedStyle(fitting).fontSize)).toBeGreaterThanOrEqual(10);
  });

  it('draws every label of the bar at one size when a translation has to shrink', async () => {
    // One translation is far longer than the rest. The size it shrinks to becomes the minimum in
    // the bar's `LabelSizeGroup`, and the shorter labels must follow it.
    spanish = { Staff: 'Personal docente y administrativo', Families: 'Familias', Calendar: 'Calendario' };
    const root = mount(bar());
    flushSync(() => {
      Globals.selectedLanguage = 'Spanish';
      Globals.languageChanged.value = 'Spanish';
    });
    await vi.waitFor(() => expect(labelOf(root, 1).textContent).toBe('Personal docente y administrativo'));
    // Index 2, the raised centre item, is left out of the comparison.
    const sizes = () =>
      [0, 1, 3, 4].map((index) => Number.parseFloat(getComputedStyle(labelOf(root, index)).fontSize));
    // One distinct value means the four labels agree; the check after it rules out that they
    // merely agree on the unshrunk 12.
    await vi.waitFor(() => expect(new Set(sizes()).size).toBe(1));
    expect(sizes()[0]).toBeLessThan(12);
  });

  it('cuts every title in Spanish and rebuilds the labels when the language changes', async () => {
    spanish = { Staff: 'Personal docente', Families: 'Familias' };
    const root = mount(bar());
    flushSync(() => {
      Globals.selectedLanguage = 'Spanish';
      Globals.languageChanged.value = 'Spanish';
    });
    // Translation is asynchronous, so the new text arrives some time after the language switch has
    // been flushed.
    await vi.waitFor(() => expect(labelOf(root, 1).textContent).toBe('Personal docente'));
    expect(getComputedStyle(labelOf(root, 1)).textOverflow).toBe('ellipsis');
    expect(getComputedStyle(labelOf(root, 1)).whiteSpace).toBe('nowrap');
    expect(labelOf(root, 0).textContent).toBe('Familias');
  });
});

describe('taps', () => {
  it('reports every item of the home bar, index 4 included', () => {
    const onItemSelected = vi.fn();
    const root = mount(bar({ onItemSelected }));
    // Index 4 is the exit on a product bar, while here it must be reported like any other tab.
    for (const index of [4, 2, 0]) slot(root, index).click();
    expect(onItemSelected.mock.calls).toEqual([[4], [2], [0]]);
    expect(push).not.toHaveBeenCalled();
  });

  it('leaves the behaviour product at once from its exit', () => {
    const onItemSelected = vi.fn();
    const root = mount(bar({ isHomeNavBar: false, items: behaviourItems(PRIMARY), onItemSelected }));
    slot(root, 3).click();
    slot(root, 4).click();
    // Only the tap on 3 is reported; the tap on 4 goes to navigation instead.
    expect(onItemSelected.mock.calls).toEqual([[3]]);
    expect(push).toHaveBeenCalledExactlyOnceWith(HOME_FROM_PRODUCT_PATH, 'root', 'replace');
    expect(exitDialog()).toBeNull();
  });

  // Visited steps of `[0]` count as not started, so there is no progress to ask about; compare
  // `[0, 4, 7]` in the next test.
  it('leaves the grading product at once while its chat is at the first step', () => {
    const root = mount(
      bar({
        isHomeNavBar: false,
        isFromKestroPlus: true,
        items: gradingItems(),
        chatPromptIndexValue: { value: [0] },
      }),
    );
    slot(root, 4).click();
    expect(push).toHaveBeenCalledExactlyOnceWith(HOME_FROM_PRODUCT_PATH, 'root', 'replace');
    expect(exitDialog()).toBeNull();
  });

  it('asks before leaving a grading chat under way; continuing changes nothing, exit leaves', async () => {
    Globals.isKestroPlusActive = true;
    const onItemSelected = vi.fn();
    const steps = { value: [0, 4, 7] };
    const root = mount(
      bar({
        isHomeNavBar: false,
        isFromKestroPlus: true,
        items: gradingItems(),
        chatPromptIndexValue: steps,
        onItemSelected,
      }),
    );

    slot(root, 4).click();
    // The dialog's module is imported on the first request, so it appears some time after the
    // click.
    await vi.waitFor(() => expect(exitDialog()?.textContent).toContain('Are you sure you want to restart?'));
    // As drawn: the line break must show.
    // biome-ignore lint/performance/useDomNodeTextContent: the rendered text is what is checked
    expect(exitDialog()!.querySelector('p')!.innerText).toBe(
      'Are you sure you want to restart?\nAll current progress will be lost.',
    );
    // Searches the current dialog on each call, since the second question opens after the first
    // dialog has gone.
    const button = (label: string) =>
      [...exitDialog()!.querySelectorAll('button')].find((b) => b.textContent === label)!;
    button('No, I wish to continue').click();
    await vi.waitFor(() => expect(exitDialog()).toBeNull());
    expect(push).not.toHaveBeenCalled();
    expect(onItemSelected).not.toHaveBeenCalled();

    // The bar reads this flag at the moment of the tap, so no new render is needed: true asks
    // about restarting, false about exiting.
    Globals.isKestroPlusActive = false;
    slot(root, 4).click();
    await vi.waitFor(() => expect(exitDialog()?.textContent).toContain('Are you sure you want to exit?'));
    button('Exit').click();
    await vi.waitFor(() => expect(exitDialog()).toBeNull());
    // The count covers both dialogs, so it also shows that choosing to continue never navigated.
    expect(push).toHaveBeenCalledExactlyOnceWith(HOME_FROM_PRODUCT_PATH, 'root', 'replace');
    expect(onItemSelected).not.toHaveBeenCalled();
  });
});
