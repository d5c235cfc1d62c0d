import { decode } from 'he';
import { fragmentText } from './htmlText';

export { convertHtmlTOText, getHTMLImgSrc, parseHtml } from './htmlText';

/**
 * For calendar descriptions: every named (HTML's full table) and numeric character reference is decoded
 * before the markup is read, so escaped markup is read as markup. The result is plain text either way.
 */
export function convertHtmlTOTextCalednar(html: string | null | undefined): string {
  try {
    return fragmentText(decode(html ?? ''));
  } catch {
    return '';
  }
}
