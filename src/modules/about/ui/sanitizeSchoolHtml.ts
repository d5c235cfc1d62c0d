import DOMPurify from 'dompurify';
import { SCHOOL_HTML_FORBIDDEN_TAGS } from './schoolHtmlRules';

/**
 * A school's rich text made safe to place in the app's own page: no scripts, event handlers, frames
 * or script addresses (DOMPurify's defaults), and none of what would reach beyond the text itself:
 * style sheets that would restyle the whole app, and forms that would post from it or navigate it.
 */
export function sanitizeSchoolHtml(html: string): string {
  return DOMPurify.sanitize(html, { FORBID_TAGS: [...SCHOOL_HTML_FORBIDDEN_TAGS] });
}
