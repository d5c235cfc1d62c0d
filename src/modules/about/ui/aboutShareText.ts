import { parseHtmlWithImageAddresses } from '../../../services/utility/htmlUtility';

/** The page's content as plain text for sharing, each picture standing as its address. */
export function aboutShareText(htmlText: string): string {
  try {
    return parseHtmlWithImageAddresses(htmlText);
  } catch (error) {
    console.debug('No text to share:', error);
    return '';
  }
}
