import { config } from '../../config';
import type { AppSetting } from '../../modules/home/modal/AppSetting';
import type { Argb } from '../utility/colorUtility';
import { absoluteAddress } from './absoluteAddress';

export type ColourCode = '000000' | 'ffffff';

const OPAQUE_BLACK = 0xff000000;

/** "000000" when the screen's background is exactly opaque black, else "ffffff". */
export function colourCode(scaffoldBackground: Argb): ColourCode {
  return scaffoldBackground >>> 0 === OPAQUE_BLACK ? '000000' : 'ffffff';
}

/**
 * The web sign-in page's address. A school that names its own page gets it with the school's logo
 * and the colour code as two "?"-separated query parts, the form its back end reads; the logo is
 * percent-encoded whole, so that nothing in it ("?", "#", "&") can add a part or cut the address. Without one
 * (or with one that is not a web address) the default page of the settings is used.
 */
export function signInAddress(
  setting: Pick<AppSetting, 'authenticationUrlC' | 'appLogoC'> | undefined,
  colour: ColourCode,
  isStandAlone: boolean,
): string {
  const schoolPage = setting?.authenticationUrlC;
  if (typeof schoolPage === 'string' && schoolPage !== '') {
    const url = webAddress(schoolPage);
    if (url) {
      const logo = typeof setting?.appLogoC === 'string' ? setting.appLogoC : '';
      const parts = `${encodeURIComponent(logo)}?${colour}`;
      url.search = url.search === '' ? `?${parts}` : `${url.search}?${parts}`;
      return url.href;
    }
    console.warn("The school's sign-in page is not a web address; the default page is used");
  }
  const fallback = absoluteAddress(isStandAlone ? config.webSignInStandaloneUrl : config.webSignInUrl);
  if (!fallback) throw new Error('The default sign-in page setting is not an address');
  return fallback.href;
}

function webAddress(text: string): URL | undefined {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  return url.protocol === 'https:' || (url.protocol === 'http:' && isLoopback(url.hostname))
    ? url
    : undefined;
}

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(host);
}
