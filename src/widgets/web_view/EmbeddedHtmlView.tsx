import { useEffect, useMemo, useRef, useState } from 'react';
import { embedDocument, isEmbedLinkMessage } from './embedDocument';
import { linkHandling } from './linkHandling';
import type { WebViewController } from './webViewControllers';

/**
 * Scripts may run (embeds need them) and open pop-ups, but without "allow-same-origin" the frame's
 * origin is opaque: no access to the app's storage, cookies or native bridge, and no way to navigate the app.
 */
export const embedSandbox = 'allow-scripts allow-popups allow-forms';

export interface EmbeddedHtmlViewProps {
  html: string;
  /** Hands a tapped mail, telephone or text-message link to the system. */
  launchUrl: (url: string) => void;
  onLoaded?: () => void;
  onCreated?: (controller: WebViewController) => void;
  title?: string;
}

/** A school's embedded HTML in a sandboxed frame, 77.5 % of the screen high. */
export function EmbeddedHtmlView({
  html,
  launchUrl,
  onLoaded,
  onCreated,
  title = '',
}: EmbeddedHtmlViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [generation, setGeneration] = useState(0);
  const document = useMemo(() => embedDocument(html), [html]);
  const launch = useRef(launchUrl);
  launch.current = launchUrl;

  useEffect(() => {
    onCreated?.({ reload: () => setGeneration((n) => n + 1) });
  }, [onCreated]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (!isEmbedLinkMessage(event.data)) return;
      const link = linkHandling(event.data.tovrenEmbedLink);
      if (link.route === 'system') launch.current(link.href);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  return (
    <iframe
      key={generation}
      ref={frame}
      className="in-app-web__frame in-app-web__frame--embed"
      title={title || 'Embedded content'}
      sandbox={embedSandbox}
      srcDoc={document}
      onLoad={onLoaded}
    />
  );
}
