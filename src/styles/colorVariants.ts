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
