/*
 * Checks the path from a theme object to the CSS variables written for it, with themes from the
 * built-in builders and from `buildSchoolThemes`. Some tests compare exact strings, which pins the
 * rounding of the colour mixing; others recompute the contrast ratio or compare key sets, so they
 * hold whatever colour is chosen. The themes are plain objects and no DOM is involved.
 */
import { describe, expect, it } from 'vitest';
import { buildDarkTheme, buildLightTheme } from './builtInThemes';
import { contrastRatio } from './colorVariants';
import { palette } from './palette';
import { buildSchoolThemes } from './schoolThemes';
import { themeCssVariables } from './themeCssVariables';

const school = {
  primary: 0xff0b4f6c,
  darkAccent: 0xff5fb3d9,
  secondary: 0xfff2a541,
  background: 0xfff7fafc,
  font: 0xff1c2b36,
};

/**
 * Changing `primaryColor` alone is enough, because the `--ion-color-primary` group is derived from
 * it and not from `colorScheme.primary`, which keeps its built-in value.
 */
function withPrimary(primary: number) {
  return { ...buildLightTheme('phone', palette.black), primaryColor: primary };
}

describe('themeCssVariables', () => {
  // Expected values are Ionic's own defaults for these colours, plus the demo school's primary.
  it.each([
    [0xff0054e9, '#0054e9', '0, 84, 233', '#ffffff', '255, 255, 255', '#004acd', '#1a65eb'],
    [0xffffc409, '#ffc409', '255, 196, 9', '#000000', '0, 0, 0', '#e0ac08', '#ffca22'],
    [0xff0163aa, '#0163aa', '1, 99, 170', '#ffffff', '255, 255, 255', '#015796', '#1a73b3'],
    [0xff0b4f6c, '#0b4f6c', '11, 79, 108', '#ffffff', '255, 255, 255', '#0a465f', '#23617b'],
  ])('derives every variant of primary %i', (argb, color, rgb, contrast, contrastRgb, shade, tint) => {
    // Traced for #0054e9: the shade keeps 88 % of each channel, so 84 gives 73.92, rounded to 74
    // (4a), and 233 gives 205 (cd). The tint adds a tenth of the distance to 255, so 0 gives 25.5,
    // rounded to 26 (1a). Its brightness is about 76, below 128, hence white as contrast; #ffc409
    // reaches about 192 and gets black.
    const vars = themeCssVariables(withPrimary(argb));
    expect(vars).toMatchObject({
      '--ion-color-primary': color,
      '--ion-color-primary-rgb': rgb,
      '--ion-color-primary-contrast': contrast,
      '--ion-color-primary-contrast-rgb': contrastRgb,
      '--ion-color-primary-shade': shade,
      '--ion-color-primary-tint': tint,
    });
  });

  it("maps the school's light theme onto page, text, toolbar and secondary colours", () => {
    const { light } = buildSchoolThemes(school, buildLightTheme('phone', palette.black), 'phone');
    const vars = themeCssVariables(light);
    // `toMatchObject` ignores keys that are not listed. The font colour shows up twice because the
    // page's text colour is read from the `bodyLarge` role, and the danger colour comes from the
    // palette, not from the school.
    expect(vars).toMatchObject({
      '--ion-color-primary': '#0b4f6c',
      '--ion-color-secondary': '#f2a541',
      '--ion-color-secondary-contrast': '#000000',
      '--ion-color-danger': '#b00020',
      '--ion-background-color': '#f7fafc',
      '--ion-background-color-rgb': '247, 250, 252',
      '--ion-text-color': '#1c2b36',
      '--ion-toolbar-background': '#f7fafc',
      '--ion-toolbar-color': '#0b4f6c',
      '--app-toolbar-title-align': 'center',
      '--app-button-background': '#0b4f6c',
      '--app-button-color': '#f7fafc',
      '--app-button-width': '100%',
      '--app-button-height': '56px',
      '--app-text-body-large-color': '#1c2b36',
      '--app-text-body-large-line-height': '1.5',
    });
  });

  it("gives the school's dark theme Ionic's dark steps of black and white and the dark accent", () => {
    const { dark } = buildSchoolThemes(school, buildLightTheme('phone', palette.black), 'phone');
    const vars = themeCssVariables(dark);
    // The primary variable is the accent although the dark `colorScheme.primary` is black, as it
    // is read from `primaryColor`. Step 50 mixes 5 % of the other colour in: black towards white
    // gives 12.75, rounded to 13 (0d), and white towards black gives 242.25, rounded to 242 (f2).
    // The two ramps therefore mirror each other.
    expect(vars).toMatchObject({
      '--ion-color-primary': '#5fb3d9',
      '--ion-background-color': '#000000',
      '--ion-text-color': '#ffffff',
      '--ion-background-color-step-50': '#0d0d0d',
      '--ion-background-color-step-500': '#808080',
      '--ion-background-color-step-950': '#f2f2f2',
      '--ion-text-color-step-50': '#f2f2f2',
      '--ion-text-color-step-950': '#0d0d0d',
      '--ion-toolbar-background': '#000000',
      '--ion-toolbar-color': '#5fb3d9',
      '--ion-overlay-background-color': '#181a1c',
      '--app-dialog-text-color': '#ffffff',
      '--app-selection-color': '#5fb3d9',
      '--app-text-button-color': '#5fb3d9',
      '--app-button-background': '#5fb3d9',
      '--app-input-label-color': '#ffffff',
    });
  });

  // Each pair falls short of 4.5:1 and forces the fallback. White on #2e8b57 is the close one:
  // about 4.2:1, while black reaches about 4.9:1. The first pair also ends in black, the last in
  // white.
  it.each([
    ['a light background on a light accent', 0xff5fb3d9, 0xfff7fafc],
    ['a light background on a mid accent', 0xff2e8b57, 0xffffffff],
    ['a dark background on a dark accent', 0xff0b4f6c, 0xff101010],
  ])('keeps the dark button text readable: %s', (_case, darkAccent, background) => {
    const { dark } = buildSchoolThemes(
      { ...school, darkAccent, background },
      buildLightTheme('phone', palette.black),
      'phone',
    );
    // The fallback can meet this on any opaque background: the ratios of black and of white
    // against it multiply to 21, so the larger is at least √21, about 4.58.
    expect(contrastRatio(dark.button.foreground, dark.button.background)).toBeGreaterThanOrEqual(4.5);
  });

  // Guards against replacing a colour that already reads: #f7fafc on #0b3d5c is about 11:1, so
  // `readableOn` must hand it back unchanged.
  it('keeps the school background as dark button text where it reads', () => {
    const { dark } = buildSchoolThemes(
      { ...school, darkAccent: 0xff0b3d5c },
      buildLightTheme('phone', palette.black),
      'phone',
    );
    expect(dark.button.foreground).toBe(school.background);
  });

  // Takes "#rrggbb" only; an "rgba(...)" string would parse to NaN and come out as black. The `>>>
  // 0` turns the negative result of the 32-bit OR back into the unsigned form the palette uses.
  const cssToArgb = (css: string) => (0xff000000 | Number.parseInt(css.slice(1, 7), 16)) >>> 0;
  // Varies the primary only; the dark accent stays that of `school`, which is why the dark row
  // expects #5fb3d9.
  const schoolWith = (primary: number) =>
    buildSchoolThemes({ ...school, primary }, buildLightTheme('phone', palette.black), 'phone');
  it.each([
    ["the school's primary that reads on its page is kept", schoolWith(0xff0b4f6c).light, '#0b4f6c'],
    // #3d8fb0 on #f7fafc is about 3.6:1: the title turns black.
    ['a light school primary gives way to black', schoolWith(0xff3d8fb0).light, '#000000'],
    ['the dark accent on black is kept', schoolWith(0xff0b4f6c).dark, '#5fb3d9'],
    // The built-in bar is filled with the primary colour itself.
    [
      'the built-in bar, filled with the primary, gets a contrasting title',
      buildLightTheme('phone', palette.black),
      undefined,
    ],
  ])('gives app bar titles a colour that reads on the bar: %s', (_case, theme, expected) => {
    const vars = themeCssVariables(theme);
    const title = vars['--app-toolbar-title-color'] ?? '';
    // The built-in row gives no exact colour and is held to the ratio below alone.
    if (expected) expect(title).toBe(expected);
    const bar = cssToArgb(vars['--ion-toolbar-background'] ?? '');
    expect(contrastRatio(cssToArgb(title), bar)).toBeGreaterThanOrEqual(4.5);
  });

  // A key that one theme left out would keep the previous theme's value once the variables are set
  // over each other.
  it('sets the same variables for every theme, so one replaces the other', () => {
    const base = buildLightTheme('tablet', palette.black);
    const { light, dark } = buildSchoolThemes(school, base, 'tablet');
    const keys = Object.keys(themeCssVariables(base)).sort();
    // Mixing a phone theme in with the tablet ones shows that the device type changes values but
    // not keys; sorting takes insertion order out of the comparison.
    for (const theme of [light, dark, buildDarkTheme('phone', palette.black)]) {
      expect(Object.keys(themeCssVariables(theme)).sort()).toEqual(keys);
    }
    // A missing number divided by 16 would come out as "NaNrem", which this catches.
    expect(
      Object.values(themeCssVariables(dark)).every((value) => value !== '' && !value.includes('NaN')),
    ).toBe(true);
  });

  it('writes the text sizes of the device type in rem (pixels at the default 16 px) and the bold families as weights', () => {
    const phone = themeCssVariables(buildLightTheme('phone', palette.black));
    const tablet = themeCssVariables(buildLightTheme('tablet', palette.black));
    // 50 / 16 = 3.125 on a phone and 58 / 16 = 3.625 on a tablet.
    expect([phone['--app-text-headline-large-size'], tablet['--app-text-headline-large-size']]).toEqual([
      '3.125rem',
      '3.625rem',
    ]);
    expect([phone['--app-text-body-large-size'], tablet['--app-text-body-large-size']]).toEqual([
      '0.875rem',
      '1.375rem',
    ]);
    expect([phone['--app-bottom-nav-label-size'], tablet['--app-bottom-nav-label-size']]).toEqual([
      '0.625rem',
      '1.125rem',
    ]);
    // `headlineSmall` asks for 400 but its bold family wins with 700. `headlineLarge` states no
    // weight and takes 600 from its family, and the regular family of `bodyLarge` sets none, so
    // its own 400 stands.
    expect(phone['--app-text-headline-small-weight']).toBe('700');
    expect(phone['--app-text-headline-large-weight']).toBe('600');
    expect(phone['--app-text-body-large-weight']).toBe('400');
  });

  it('writes a colour with its own alpha as rgba and keeps the -rgb triplet opaque', () => {
    const vars = themeCssVariables(withPrimary(0x800b4f6c));
    // The alpha byte 0x80 is 128, and 128 / 255 rounds to 0.502. The triplet has no place for
    // alpha, so `rgbTriplet` reads the three colour channels only.
    expect(vars['--ion-color-primary']).toBe('rgba(11, 79, 108, 0.502)');
    expect(vars['--ion-color-primary-rgb']).toBe('11, 79, 108');
  });
});
