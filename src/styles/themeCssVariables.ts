import { argbToCss } from '../services/utility/colorUtility';
import { ionicColorVariables, mixColors, readableOn, rgbTriplet } from './colorVariants';
import { cssFontWeight, cssLineHeight, fontStack } from './fontFaces';
import type { AppColorScheme, AppThemeData, TextRole } from './ThemeData';
import { textRoles } from './ThemeData';

const px = (value: number) => `${value}px`;
/** A text size in rem, so it follows the reader's font size; the theme's sizes are those at 16 px. */
const rem = (value: number) => `${value / 16}rem`;

/** "headlineLarge" → "headline-large", the form the CSS variables use. */
export function kebabCase(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

const schemeColors = [
  'primary',
  'onPrimary',
  'secondary',
  'onSecondary',
  'error',
  'onError',
  'surface',
  'onSurface',
  'primaryContainer',
  'background',
  'onBackground',
] as const satisfies readonly (keyof AppColorScheme)[];

/** The CSS variable holding a text role's size, colour, weight or line height. */
export function textRoleVariable(role: TextRole, part: 'color' | 'size' | 'weight' | 'line-height'): string {
  return `--app-text-${kebabCase(role)}-${part}`;
}

const steps = Array.from({ length: 19 }, (_, i) => (i + 1) * 50);

/**
 * Every CSS variable the theme sets: Ionic's own (named colours with all variants, page and text
 * colours with their steps, toolbar, tab bar, card, overlay, font) and the app's `--app-*` ones for
 * what Ionic has no variable for. Always the same keys, so applying one theme replaces the other.
 */
export function themeCssVariables(theme: AppThemeData): Record<string, string> {
  const scheme = theme.colorScheme;
  const background = theme.scaffoldBackgroundColor;
  const text = theme.textTheme.bodyLarge.color;
  // A see-through bar shows the page behind it, so its titles must read on the page.
  const barBehind = theme.appBar.background >>> 24 === 0xff ? theme.appBar.background : background;
  const vars: Record<string, string> = {
    ...ionicColorVariables('primary', theme.primaryColor),
    ...ionicColorVariables('secondary', scheme.secondary),
    ...ionicColorVariables('danger', scheme.error),
    '--ion-background-color': argbToCss(background),
    '--ion-background-color-rgb': rgbTriplet(background),
    '--ion-text-color': argbToCss(text),
    '--ion-text-color-rgb': rgbTriplet(text),
  };
  for (const step of steps) {
    vars[`--ion-background-color-step-${step}`] = argbToCss(mixColors(background, text, step / 1000));
    vars[`--ion-text-color-step-${step}`] = argbToCss(mixColors(text, background, step / 1000));
  }

  Object.assign(vars, {
    '--ion-font-family': fontStack,
    '--ion-toolbar-background': argbToCss(theme.appBar.background),
    '--ion-toolbar-color': argbToCss(theme.appBar.foreground),
    '--ion-tab-bar-background': argbToCss(theme.bottomNavigation.background),
    '--ion-tab-bar-color': argbToCss(theme.bottomNavigation.unselectedColor),
    '--ion-tab-bar-color-selected': argbToCss(theme.bottomNavigation.selectedColor),
    '--ion-card-background': argbToCss(theme.cardColor),
    '--ion-overlay-background-color': argbToCss(theme.dialog.background),
    '--ion-placeholder-color': argbToCss(theme.input.hintColor),

    '--app-toolbar-title-size': rem(theme.appBar.titleSize),
    '--app-toolbar-title-align': theme.appBar.centerTitle ? 'center' : 'start',
    // The school's primary colour where it reads at 4.5:1 on the bar, else black or white.
    '--app-toolbar-title-color': argbToCss(readableOn(barBehind, theme.primaryColor)),
    '--app-icon-color': argbToCss(theme.iconColor),
    '--app-dialog-text-color': argbToCss(theme.dialog.textColor),
    '--app-selection-color': theme.selectionColor === null ? 'Highlight' : argbToCss(theme.selectionColor),
    '--app-text-button-color': argbToCss(theme.textButtonForeground),

    '--app-input-label-color': argbToCss(theme.input.labelColor),
    '--app-input-hint-color': argbToCss(theme.input.hintColor),
    '--app-input-hint-size': rem(theme.input.hintSize),
    '--app-input-hint-line-height': String(theme.input.hintLineHeight),
    '--app-input-padding': px(theme.input.padding),
    '--app-input-min-height': theme.input.dense ? '40px' : '48px',
    '--app-input-fill': theme.input.fillColor === null ? 'transparent' : argbToCss(theme.input.fillColor),
    '--app-input-border-color': argbToCss(theme.input.enabledBorder.color),
    '--app-input-border-width': px(theme.input.enabledBorder.width),
    '--app-input-border-radius': px(theme.input.enabledBorder.radius),
    '--app-input-focus-border-color': argbToCss(theme.input.focusedBorder.color),
    '--app-input-focus-border-width': px(theme.input.focusedBorder.width),

    '--app-button-background': argbToCss(theme.button.background),
    '--app-button-color': argbToCss(theme.button.foreground),
    '--app-button-font-size': rem(theme.button.fontSize),
    '--app-button-font-weight': String(theme.button.fontWeight),
    '--app-button-height': px(theme.button.height),
    '--app-button-width': theme.button.fullWidth ? '100%' : 'auto',
    '--app-button-radius': px(theme.button.radius),

    '--app-fab-background': argbToCss(theme.fab.background),
    '--app-fab-color': argbToCss(theme.fab.foreground),
    '--app-fab-radius': theme.fab.radius === null ? '50%' : px(theme.fab.radius),
    '--app-radio-fill': argbToCss(theme.radio.fill),
    '--app-radio-overlay': argbToCss(theme.radio.overlay),
    '--app-bottom-nav-label-size': rem(theme.bottomNavigation.labelSize),
    '--app-bottom-nav-elevation': px(theme.bottomNavigation.elevation),
  });

  for (const key of schemeColors) vars[`--app-scheme-${kebabCase(key)}`] = argbToCss(scheme[key]);

  for (const role of textRoles) {
    const style = theme.textTheme[role];
    vars[textRoleVariable(role, 'color')] = argbToCss(style.color);
    vars[textRoleVariable(role, 'size')] = rem(style.fontSize);
    vars[textRoleVariable(role, 'weight')] = String(cssFontWeight(style));
    vars[textRoleVariable(role, 'line-height')] = cssLineHeight(style);
  }
  return vars;
}
