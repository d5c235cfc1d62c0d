import type { Argb } from '../services/utility/colorUtility';

/** Colours of the toolkit palette and of the app that the themes and views share. */
export const palette = {
  white: 0xffffffff,
  black: 0xff000000,
  blue: 0xff2196f3,
  blue200: 0xff90caf9,
  blue700: 0xff1976d2,
  red700: 0xffd32f2f,
  grey: 0xff9e9e9e,
  greenAccent: 0xff69f0ae,
  indigo: 0xff2d3f98,
  /** The staff products' teal, used by their controls in place of the theme's colours. */
  teal: 0xff03dac6,
  errorRed: 0xffb00020,
  darkDialog: 0xff181a1c,
} as const satisfies Record<string, Argb>;
