/*
 * Takes screenshots of the icons for a person to look at; the assertions say little about the
 * pixels. One test mounts IconSet by itself at a fixed viewport, the others hand Icons to
 * shootGallery once for each row of GALLERY_SIZES. For those, Globals and the faked system scheme
 * are prepared before mounting, because the icon images take their theme type from them when first
 * shown.
 */
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { DEMO_LOGO_URL, riversideSchoolApp } from '../../../demo/fixtures/riversideSchoolApp';
import { Globals } from '../../globals/Globals';
import { AppSetting } from '../../modules/home/modal/AppSetting';
import { useAppTheme } from '../../styles/useThemeManager';
import {
  GALLERY_SIZES,
  GalleryPage,
  GallerySection,
  pause,
  resetGalleryTheme,
  shootGallery,
} from '../../test/gallery';
import { type Mounted, mountForTest } from '../../translator/mountForTest';
import { AppIcon } from './AppIcon';
import { CalendarIconWidget } from './CalendarIconWidget';
import { CustomIconMode } from './CustomIconMode';
import { FontAwesomeSolidIcon } from './FontAwesomeSolidIcon';
import { IconData } from './IconData';
import { iconTestCache } from './iconTestCache';
import { orvCodePoints } from './orvGlyphs';

// Renders the icon set, the menu glyphs and the icon images on a themed page and saves a picture for review.

let mounted: Mounted | undefined;

afterEach(() => {
  mounted?.unmount();
  resetGalleryTheme();
  // Has to run between tests: systemScheme binds whatever window.matchMedia is at that moment, and
  // without the restore that would be the previous test's spy instead of the browser's function.
  vi.restoreAllMocks();
  Globals.resetAppSetting();
});

const Section = ({ title, children }: { title: string; children: ReactNode }) => (
  <GallerySection title={title} gap={16}>
    {children}
  </GallerySection>
);

/**
 * Shared by the icon images of the page. It refuses foreign origins, which is how the missing
 * image gets its failure without touching the network.
 */
const cache = iconTestCache();

/**
 * Codes come in ascending order, eight to a row, each labelled in hexadecimal as the glyph tables
 * write their keys. The colours are fixed because this page is mounted without a theme.
 */
function IconSet() {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(8, 1fr)', gap: 8, padding: 12 }}>
      {orvCodePoints().map((codePoint) => (
        <div key={codePoint} style={{ textAlign: 'center', fontSize: 10, color: '#333' }}>
          <AppIcon icon={new IconData(codePoint)} size={56} color={0xff0b4f6c} />
          <div>{codePoint.toString(16)}</div>
        </div>
      ))}
    </div>
  );
}

/**
 * The three icon images cover the branches of customIconModeChoice: in the dark theme the first
 * logo stays as it is and the second is inverted, while the third cannot load. The last calendar
 * icon takes a Date instead of a string; its month counts from 0, so 2024, 2, 5 is 5 March.
 */
function Icons() {
  const theme = useAppTheme();
  return (
    <GalleryPage>
      <div style={{ height: 12 }} />
      <Section title="App icon set">
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10, color: 'var(--ion-text-color)' }}>
          {orvCodePoints().map((codePoint) => (
            <AppIcon key={codePoint} icon={new IconData(codePoint)} size={26} color={theme.primaryColor} />
          ))}
        </div>
      </Section>
      <Section title="Menu glyphs (Font Awesome solid) and a code that is not one">
        <div style={{ display: 'flex', gap: 16, alignItems: 'center' }}>
          {['f015', 'f29a', 'f073', 'f19d', 'f0e0', 'f1ea'].map((code) => (
            <FontAwesomeSolidIcon key={code} code={code} size={28} color={theme.primaryColor} />
          ))}
          <FontAwesomeSolidIcon code="house" size={28} />
        </div>
      </Section>
      <Section title="Icon images: logo, logo without a dark variant, missing image">
        <div style={{ display: 'flex', gap: 16, alignItems: 'center' }}>
          <CustomIconMode iconUrl={DEMO_LOGO_URL} ignoreDarkMode cache={cache} />
          <CustomIconMode iconUrl={DEMO_LOGO_URL} cache={cache} />
          <CustomIconMode iconUrl="https://cdn.tovren.test/missing.png" cache={cache} />
        </div>
      </Section>
      <Section title="Calendar">
        <div style={{ display: 'flex', gap: 12 }}>
          <CalendarIconWidget date="12/25/2024" />
          <CalendarIconWidget date="07/04/2024" isCompact />
          <CalendarIconWidget date={new Date(2024, 2, 5)} />
        </div>
      </Section>
    </GalleryPage>
  );
}

/** Shows the page in `dark` as the system's colour scheme too: the icon images follow it. */
function systemScheme(dark: boolean): void {
  const realMatchMedia = window.matchMedia.bind(window);
  vi.spyOn(window, 'matchMedia').mockImplementation((query) => {
    const list = realMatchMedia(query);
    // Just this query is overridden; other media queries keep the browser's real answer.
    if (query === '(prefers-color-scheme: dark)') Object.defineProperty(list, 'matches', { value: dark });
    return list;
  });
}

describe('icons on the demo school', () => {
  it('the whole icon set, large', async () => {
    await page.viewport(820, 1180);
    flushSync(() => {
      mounted = mountForTest(<IconSet />);
    });
    await new Promise((resolve) => setTimeout(resolve, 300));
    // screenshot resolves with the path of the saved picture, so this checks the file name, not
    // the image. The path is relative to the test's folder and climbs three levels, out of src.
    expect(await page.screenshot({ path: '../../../test-results/shots/icon-set-820x1180.png' })).toContain(
      'icon-set',
    );
  });

  it.each(GALLERY_SIZES)('at %ix%i (dark %s)', async (width, height, dark) => {
    Globals.disableDarkMode = false;
    Globals.appSetting = AppSetting.fromJson(riversideSchoolApp);
    // Comes before shootGallery mounts the page: an icon that has already recorded its theme type
    // would not show the scheme asked for.
    systemScheme(dark);
    mounted = await shootGallery('icons', [width, height, dark], <Icons />, async () => {
      // A font is fetched only once it is needed, so it is loaded explicitly; the pause then
      // leaves time for the icon images, which load asynchronously.
      await document.fonts.load('900 28px FontAwesomeSolid', '\uf015');
      await pause(800);
    });
  });
});
