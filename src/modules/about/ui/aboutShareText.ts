import { parseHtml } from '../../../services/utility/htmlUtility';

/**
 * The page's content as plain text for sharing. An image's tag is cut before its address, so the
 * address stays in the text; image ids are dropped as markup.
 */
export function aboutShareText(htmlText: string): string {
  const marked = htmlText.replaceAll('<img src=', ' ').replaceAll('data-imageguid=', '</');
  try {
    return parseHtml(marked);
  } catch (error) {
    console.debug('No text to share:', error);
    return '';
  }
}
