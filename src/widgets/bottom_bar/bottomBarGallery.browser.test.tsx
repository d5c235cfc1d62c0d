/*
 * Mounts four bottom bars on one gallery page and has shootGallery take the picture, once for each
 * entry of GALLERY_SIZES. The fake platform is bound while the module loads, before a test can
 * render anything that reads it. Each test then fills the shared Globals values the bars depend
 * on, mounts the page, and leaves the unmounting and the theme reset to the hook after it. There
 * are no assertions on the bars themselves.
 */
import { Fragment, type ReactNode } from 'react';
import { afterEach, describe, it } from 'vitest';
import { Globals } from '../../globals/Globals';
import { FakeDevice } from '../../platform/device/FakeDevice';
import { FakeNetwork } from '../../platform/network/FakeNetwork';
import { FakeOrientation } from '../../platform/orientation/FakeOrientation';
import { bindPlatform } from '../../platform/platform';
import { MemoryPreferences } from '../../platform/preferences/MemoryPreferences';
import { useAppTheme } from '../../styles/useThemeManager';
import { GALLERY_SIZES, GalleryPage, resetGalleryTheme, shootGallery } from '../../test/gallery';
import type { Mounted } from '../../translator/mountForTest';
import { CommonCustomNavBarWidget } from './CommonCustomNavBarWidget';
import { behaviourItems, gradingItems, homeItems } from './navBarTestItems';

// Renders the home bar and the two product bars of the demo school and saves a picture for review.

bindPlatform({
  network: new FakeNetwork(['wifi']),
  preferences: new MemoryPreferences(),
  device: new FakeDevice(),
  orientation: new FakeOrientation(),
});

/**
 * Stays undefined when shootGallery fails before the first mount, which is why the clean-up calls
 * it optionally.
 */
let mounted: Mounted | undefined;

afterEach(() => {
  mounted?.unmount();
  resetGalleryTheme();
});

function Caption({ children }: { children: ReactNode }) {
  return <p style={{ margin: '28px 16px 30px', fontSize: 13, opacity: 0.7 }}>{children}</p>;
}

function Bars() {
  const theme = useAppTheme();
  const primary = theme.primaryColor;
  // Captions double as React keys below, so each must be unique. The flags left out matter too: a
  // missing `home` becomes false, while a missing `grading` is passed on as undefined. The two
  // home bars differ only in their selected tab.
  const bars = [
    {
      caption: 'Home bar: news tab selected, new posts on it',
      selected: 2,
      items: homeItems(primary),
      home: true,
    },
    { caption: 'Home bar: Staff selected', selected: 1, items: homeItems(primary), home: true },
    { caption: 'Grading product: Scan selected', selected: 2, items: gradingItems(), grading: true },
    { caption: 'Behaviour product: Class selected', selected: 0, items: behaviourItems(primary) },
  ];
  return (
    <GalleryPage>
      {bars.map(({ caption, selected, items, home, grading }) => (
        <Fragment key={caption}>
          <Caption>{caption}</Caption>
          <CommonCustomNavBarWidget
            selectedIndex={selected}
            items={items}
            onItemSelected={() => {}}
            backgroundColor={theme.scaffoldBackgroundColor}
            isHomeNavBar={home ?? false}
            centerIndex={2}
            isFromKestroPlus={grading}
          />
        </Fragment>
      ))}
    </GalleryPage>
  );
}

describe('bottom bars of the demo school', () => {
  // The Globals values must be set before the mount, so that the first render already has them. A
  // width of 600 takes a label size of 16 and 599 takes 14. The news index of 2 together with the
  // new-posts flag meets the red dot rule for the third home tab.
  it.each(GALLERY_SIZES)('at %ix%i (dark %s)', async (width, height, dark) => {
    Globals.selectedLanguage = 'English';
    Globals.languageChanged.value = 'English';
    Globals.bottomNavTextSize.value = width >= 600 ? 16 : 14;
    Globals.newsScreenIndex = 2;
    Globals.redDotIndicator.value = true;
    mounted = await shootGallery('bottom-bar', [width, height, dark], <Bars />, 600);
  });
});
