import { type MouseEvent, useMemo } from 'react';
import { memoizeText } from '../../../services/utility/memoizeText';
import { sanitizeSchoolHtml } from './sanitizeSchoolHtml';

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
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    if (!(event.target instanceof Element)) return;
    const link = event.target.closest('a[href], area[href]');
    if (!link || !event.currentTarget.contains(link)) return;
    event.preventDefault();
    // The address as written: a resolved one would turn a relative link into one of the app's own.
    onLinkTap(link.getAttribute('href') ?? '');
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions lint/security/noDangerouslySetInnerHtml: sanitised above; links inside are focusable and Enter on them clicks.
    <div className={className} onClick={onClick} dangerouslySetInnerHTML={{ __html: clean }} />
  );
}
