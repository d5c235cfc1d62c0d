import type { Argb } from '../../services/utility/colorUtility';

const opaqueBlack: Argb = 0xff000000;

/** The grading product's logo: the light drawing on a black page, the dark one on any other. */
export function standaloneLogoUrl(scaffoldBackground: Argb): string {
  const name = scaffoldBackground >>> 0 === opaqueBlack ? 'kestro+_light.png' : 'kestro+_dark.png';
  return `${import.meta.env.BASE_URL}assets/images/${name}`;
}
