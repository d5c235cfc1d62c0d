import type { Argb } from '../../services/utility/colorUtility';

/** The products' accent colour. */
export const plusAccent: Argb = 0xff03dac6;
/** The products' orange action colour. */
export const plusOrange: Argb = 0xffe49725;
export const plusDarkPanel: Argb = 0xff111c20;
export const plusLightPanel: Argb = 0xfff7f8f9;

/** The page background is black: the dark theme of the products. */
export function isBlackBackground(scaffoldBackground: Argb): boolean {
  return scaffoldBackground >>> 0 === 0xff000000;
}
