import type { MouseEvent } from 'react';

export interface CleanHtmlViewProps {
  /** Rich text already sanitised for the app's page (`sanitizeSchoolHtml`), never raw text. */
  clean: string;
  /** Called with the link's address as written, for every tapped link; the view follows none itself. */
  onLinkTap: (address: string) => void;
  className?: string;
}

/** A school's rich text, sanitised beforehand, drawn in the page. */
export function CleanHtmlView({ clean, onLinkTap, className }: CleanHtmlViewProps) {
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    if (!(event.target instanceof Element)) return;
    const link = event.target.closest('a[href], area[href]');
    if (!link || !event.currentTarget.contains(link)) return;
    event.preventDefault();
    // The address as written: a resolved one would turn a relative link into one of the app's own.
    onLinkTap(link.getAttribute('href') ?? '');
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions lint/security/noDangerouslySetInnerHtml: sanitised by the caller; links inside are focusable and Enter on them clicks.
    <div className={className} onClick={onClick} dangerouslySetInnerHTML={{ __html: clean }} />
  );
}
