/*
 * Mounts the icon components in a real browser and checks which image, size, colour or filter ends
 * up on screen. Two settings are separate: platformDark fakes the system's colour scheme and has
 * to run before mount, since an icon records the theme type when it is first shown, while mount's
 * mode picks the app theme. Globals is shared by the components and the tests, so it is set anew
 * before each test. shownImage waits for the asynchronous load; tests of the loading state or of
 * standalone mode query straight after mount.
 */
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_LOGO_URL, riversideSchoolApp } from '../../../demo/fixtures/riversideSchoolApp';
import { Globals } from '../../globals/Globals';
import { AppSetting } from '../../modules/home/modal/AppSetting';
import { AppTheme } from '../../styles/AppTheme';
import { darkThemeClass } from '../../styles/applyTheme';
import type { ThemeManager } from '../../styles/ThemeManager';
import { ThemeProvider } from '../../styles/ThemeProvider';
import { themeManagerForTest } from '../../test/themeManagerForTest';
import { type Mounted, mountForTest } from '../../translator/mountForTest';
import { AppIcon } from './AppIcon';
import { CalendarIconWidget } from './CalendarIconWidget';
import { CustomIconMode } from './CustomIconMode';
import { CustomIconWidget } from './CustomIconWidget';
import { defaultIconUrl } from './defaultIconUrl';
import { FontAwesomeSolidIcon } from './FontAwesomeSolidIcon';
import { IconData } from './IconData';
import { iconTestCache } from './iconTestCache';

const ICON = '/assets/demo/splash.png';
const UNREACHABLE = 'https://cdn.tovren.test/icons/missing.png';
let mounted: Mounted | undefined;
let manager: ThemeManager;

/**
 * Taken and bound before a spy is installed: the mock below calls it, and going through
 * window.matchMedia there would call the mock again without end.
 */
const realMatchMedia = window.matchMedia.bind(window);

/** The platform's brightness as the media query reports it. */
function platformDark(dark: boolean): void {
  vi.spyOn(window, 'matchMedia').mockImplementation((query) => {
    if (query !== '(prefers-color-scheme: dark)') return realMatchMedia(query);
    const list = realMatchMedia(query);
    // matches is a getter on the prototype, so an own property shadows it on this one list; the
    // rest of the list stays real.
    Object.defineProperty(list, 'matches', { value: dark });
    return list;
  });
}

function mount(node: ReactNode, mode: 'light' | 'dark' = 'light'): HTMLElement {
  manager = themeManagerForTest(mode);
  // flushSync commits the first render before mount returns, so a test can query the container at
  // once.
  flushSync(() => {
    mounted = mountForTest(<ThemeProvider manager={manager}>{node}</ThemeProvider>);
  });
  return mounted!.container;
}

async function shownImage(root: HTMLElement): Promise<HTMLImageElement> {
  // Waiting for the shown state lets a failed load move on to its fallback first, so the img is
  // looked up only afterwards.
  await vi.waitFor(() => expect(root.querySelector('.icon-image')?.getAttribute('data-state')).toBe('shown'));
  return root.querySelector<HTMLImageElement>('.icon-image img')!;
}

beforeEach(() => {
  Globals.deviceType = 'phone';
  // The icons write this field themselves, so a Dark left by one test would otherwise leak into
  // the next.
  Globals.themeType = 'Light';
  Globals.disableDarkMode = false;
  Globals.isStandAlone = false;
  Globals.appSetting = AppSetting.fromJson(riversideSchoolApp);
});

afterEach(() => {
  // The tree is unmounted first, while the manager its provider uses has not been disposed yet.
  mounted?.unmount();
  mounted = undefined;
  manager?.dispose();
  AppTheme.reset();
  Globals.resetAppSetting();
  vi.restoreAllMocks();
  // The inline style and the dark class sit on the html element, outside the mounted container, so
  // they are taken off by hand.
  document.documentElement.removeAttribute('style');
  document.documentElement.classList.remove(darkThemeClass);
});

describe('CustomIconMode', () => {
  it('takes the dark theme from the platform and shows an icon without a dark variant inverted', async () => {
    platformDark(true);
    const root = mount(<CustomIconMode iconUrl={ICON} darkModeIconUrl="" cache={iconTestCache()} />, 'dark');
    const image = await shownImage(root);
    // beforeEach set Light; a dark platform with disableDarkMode false makes iconThemeType return
    // Dark, and customIconModeChoice then keeps the icon's own url with inverted true.
    expect(Globals.themeType).toBe('Dark');
    expect(image.dataset.imageUrl).toBe(ICON);
    // The filter is on the img's parent, not on the img itself.
    expect(getComputedStyle(image.parentElement!).filter).toBe('invert(1)');
    expect(root.querySelector('.icon-image')!.getBoundingClientRect().width).toBe(40);
  });

  it('shows the icon unchanged in the dark theme when dark mode is ignored', async () => {
    platformDark(true);
    const root = mount(<CustomIconMode iconUrl={ICON} ignoreDarkMode cache={iconTestCache()} />, 'dark');
    const image = await shownImage(root);
    expect(image.dataset.imageUrl).toBe(ICON);
    // ignoreDarkMode ends customIconModeChoice at its first return, so inverted is false although
    // the platform is dark.
    expect(getComputedStyle(image.parentElement!).filter).toBe('none');
  });

  it('sets the light theme type on a light platform and falls back to the generic icon', async () => {
    // Starts from Dark so that the Light expected below has to come from the icon, not from
    // beforeEach.
    Globals.themeType = 'Dark';
    platformDark(false);
    // iconTestCache refuses the icon's foreign origin. ICON is passed as the dark variant, so
    // choosing it on a light platform would show up in the url.
    const root = mount(
      <CustomIconMode iconUrl={UNREACHABLE} darkModeIconUrl={ICON} cache={iconTestCache()} />,
    );
    const image = await shownImage(root);
    expect(Globals.themeType).toBe('Light');
    expect(image.dataset.imageUrl).toBe(defaultIconUrl());
    expect(getComputedStyle(image.parentElement!).filter).toBe('none');
  });

  it('shimmers a white square while the image loads', () => {
    platformDark(false);
    const root = mount(<CustomIconMode iconUrl={ICON} cache={iconTestCache()} />);
    // No wait here: the load is asynchronous, so right after mount the placeholder is still in
    // place.
    const square = root.querySelector<HTMLElement>('.icon-image__square');
    expect(square?.getBoundingClientRect().width).toBe(20);
    expect(root.querySelector('[role="progressbar"]')).not.toBeNull();
  });
});

describe('CustomIconWidget', () => {
  it('falls back to the school logo when the icon fails', async () => {
    platformDark(false);
    const root = mount(<CustomIconWidget iconUrl={UNREACHABLE} cache={iconTestCache()} />);
    // The same failed load ends differently than in CustomIconMode: with the school's logo, not
    // the generic icon.
    expect((await shownImage(root)).dataset.imageUrl).toBe(DEMO_LOGO_URL);
  });

  it('shows the grading product logo in standalone mode, whatever the icon', () => {
    platformDark(false);
    Globals.isStandAlone = true;
    const requests: string[] = [];
    const root = mount(<CustomIconWidget iconUrl={ICON} cache={iconTestCache(requests)} />);
    const logo = root.querySelector<HTMLImageElement>('img')!;
    expect(logo.getAttribute('src')).toMatch(/assets\/images\/kestro\+_dark\.png$/);
    expect(logo.width).toBe(80);
    // iconTestCache notes an address before it checks the origin, so an empty list means that not
    // even a refused fetch was tried up to here.
    expect(requests).toEqual([]);
  });

  it('takes the light logo on the black page of the dark theme', () => {
    platformDark(true);
    Globals.isStandAlone = true;
    const root = mount(<CustomIconWidget iconUrl={ICON} />, 'dark');
    expect(root.querySelector('img')!.getAttribute('src')).toMatch(/kestro\+_light\.png$/);
  });
});

describe('CalendarIconWidget', () => {
  // The month comes first: 12/25/2024 gives Dec25. 13 is no month and the third date has another
  // layout; both are expected to show Jan01. Month and day run together because textContent adds
  // no separator.
  it.each([
    ['12/25/2024', 'Dec25'],
    ['13/01/2024', 'Jan01'],
    ['2024-12-25', 'Jan01'],
  ])('shows %s as %s', (date, shown) => {
    const root = mount(<CalendarIconWidget date={date} />);
    const box = root.querySelector<HTMLElement>('[data-testid="calendar-icon"]')!;
    expect(box.textContent).toBe(shown);
    expect(box.getBoundingClientRect().width).toBe(46);
    expect(box.getBoundingClientRect().height).toBe(50);
  });
});

describe('glyphs', () => {
  it('draws a Font Awesome glyph from its bundled font', async () => {
    const root = mount(<FontAwesomeSolidIcon code="f015" size={24} />);
    const glyph = root.querySelector<HTMLElement>('[data-icon-font="FontAwesomeSolid"]')!;
    // The code is read as hexadecimal: f015 becomes the single character U+F015.
    expect(glyph.textContent).toBe('\uf015');
    const faces = await document.fonts.load('900 24px FontAwesomeSolid', '\uf015');
    // check can also be true when no declared face matches, so the faces that load found are
    // counted first.
    expect(faces.length).toBeGreaterThan(0);
    expect(document.fonts.check('900 24px FontAwesomeSolid', '\uf015')).toBe(true);
  });

  it('shows the generic icon image for a code that is not hexadecimal', async () => {
    platformDark(false);
    // h, o, u and s are not hexadecimal digits, so no glyph is drawn and an icon image takes its
    // place.
    const root = mount(<FontAwesomeSolidIcon code="house" size={24} />);
    expect(root.querySelector('[data-icon-font]')).toBeNull();
    expect((await shownImage(root)).dataset.imageUrl).toBe(defaultIconUrl());
  });

  it('draws the app set by code point, in the given size and colour', () => {
    const root = mount(
      <>
        <AppIcon icon={new IconData(59405)} size={30} color={0xff03dac6} />
        <AppIcon icon={new IconData(0xe7ff)} size={30} />
      </>,
    );
    // In document order: 59405 is 0xe80d, the set's back arrow, while 0xe7ff lies just below the
    // lowest code, 0xe800, and has no glyph.
    const [back, missing] = root.querySelectorAll('svg');
    expect(back.querySelectorAll('path').length).toBeGreaterThan(0);
    expect(back.getBoundingClientRect().width).toBe(30);
    // 0xff03dac6 is alpha ff followed by 03, da and c6, which are 3, 218 and 198 in decimal.
    expect(getComputedStyle(back).color).toBe('rgb(3, 218, 198)');
    expect(missing.childElementCount).toBe(0);
    // A missing glyph leaves an empty svg that still takes up its 30 pixels.
    expect(missing.getBoundingClientRect().width).toBe(30);
  });
});
