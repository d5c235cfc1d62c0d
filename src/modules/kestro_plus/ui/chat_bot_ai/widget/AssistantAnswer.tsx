import type { MouseEvent } from 'react';
import { openOrNotify } from '../../../../../services/utility/messages/launchUrlOnExternalBrowser';
import { useAssistantMarkdown } from './useAssistantMarkdown';

/**
 * An answer of the assistant in Markdown with math, rendered safely (see `assistantMarkdown`).
 * Links open outside the app through the launcher's rules, never in the app's own page.
 */
export function AssistantAnswer({ text }: { text: string }) {
  const render = useAssistantMarkdown();
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest('a');
    if (!link) return;
    event.preventDefault();
    const href = link.getAttribute('href');
    if (href) void openOrNotify(href);
  };
  if (!render) return <div className="kestro-answer kestro-answer--plain">{text}</div>;
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the links inside take the keys; this only routes their clicks
    <div
      className="kestro-answer"
      data-testid="kestro-answer"
      onClick={onClick}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: Markdown without raw HTML, KaTeX untrusted, then DOMPurify
      dangerouslySetInnerHTML={{ __html: render(text) }}
    />
  );
}
