import { type Argb, argbToCss } from '../services/utility/colorUtility';

const channel = (argb: Argb, shift: number) => ((argb >>> 0) >>> shift) & 0xff;

/** "r, g, b" as Ionic's `-rgb` variables hold it (alpha dropped). */
export function rgbTriplet(argb: Argb): string {
  return `${channel(argb, 16)}, ${channel(argb, 8)}, ${channel(argb, 0)}`;
}

/** `from` moved towards `to` by `amount` (0 to 1) per colour channel; `from`'s alpha is kept. */
export function mixColors(from: Argb, to: Argb, amount: number): Argb {
  const mix = (shift: number) =>
    Math.round(channel(from, shift) + (channel(to, shift) - channel(from, shift)) * amount);
  return ((channel(from, 24) << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

/** Black or white, whichever reads better on `argb` (perceived brightness against the middle). */
export function contrastOf(argb: Argb): Argb {
  const yiq = (channel(argb, 16) * 299 + channel(argb, 8) * 587 + channel(argb, 0) * 114) / 1000;
  return yiq >= 128 ? 0xff000000 : 0xffffffff;
}

/** The relative luminance of WCAG 2.1, 0 (black) to 1 (white). */
function luminance(argb: Argb): number {
  const linear = (shift: number) => {
    const c = channel(argb, shift) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(16) + 0.7152 * linear(8) + 0.0722 * linear(0);
}

/** The WCAG contrast ratio of two colours, 1 to 21. */
export function contrastRatio(a: Argb, b: Argb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** `preferred` when it reads on `background` at 4.5:1, else black or white, whichever reads better. */
export function readableOn(background: Argb, preferred: Argb): Argb {
  if (contrastRatio(preferred, background) >= 4.5) return preferred;
  return contrastRatio(0xff000000, background) >= contrastRatio(0xffffffff, background)
    ? 0xff000000
    : 0xffffffff;
}

/** The pressed form: 12 % towards black. */
export function shadeOf(argb: Argb): Argb {
  return mixColors(argb, 0xff000000, 0.12);
}

/** The hovered form: 10 % towards white. */
export function tintOf(argb: Argb): Argb {
  return mixColors(argb, 0xffffffff, 0.1);
}

/** The six variables Ionic derives every use of a named colour from. */
export function ionicColorVariables(name: string, argb: Argb): Record<string, string> {
  const contrast = contrastOf(argb);
  const prefix = `--ion-color-${name}`;
  return {
    [prefix]: argbToCss(argb),
    [`${prefix}-rgb`]: rgbTriplet(argb),
    [`${prefix}-contrast`]: argbToCss(contrast),
    [`${prefix}-contrast-rgb`]: rgbTriplet(contrast),
    [`${prefix}-shade`]: argbToCss(shadeOf(argb)),
    [`${prefix}-tint`]: argbToCss(tintOf(argb)),
  };
}
