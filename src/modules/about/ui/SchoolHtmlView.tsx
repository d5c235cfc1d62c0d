import { useMemo } from 'react';
import { memoizeText } from '../../../services/utility/memoizeText';
import { CleanHtmlView } from './CleanHtmlView';
import { sanitizeSchoolHtml } from './sanitizeSchoolHtml';

export { sanitizeSchoolHtml };

/**
 * Lists mount the same posts again as they scroll back: each text is sanitised once. A list may
 * call it ahead of a draw, in an idle moment.
 */
export const sanitizedSchoolHtml = memoizeText(sanitizeSchoolHtml);

export interface SchoolHtmlViewProps {
  html: string;
  /** Called with the link's address as written, for every tapped link; the view follows none itself. */
  onLinkTap: (address: string) => void;
  className?: string;
}

/** A school's rich text, sanitised, drawn in the page. */
export function SchoolHtmlView({ html, onLinkTap, className }: SchoolHtmlViewProps) {
  const clean = useMemo(() => sanitizedSchoolHtml(html), [html]);
  return <CleanHtmlView clean={clean} onLinkTap={onLinkTap} className={className} />;
}
