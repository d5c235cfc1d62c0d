import { useEffect, useMemo, useRef, useState } from 'react';
import { embedDocument, isEmbedLinkMessage } from './embedDocument';
import { linkHandling } from './linkHandling';
import type { WebViewController } from './webViewControllers';

/**
 * The embed is loaded as a data address, whose origin is opaque whatever the sandbox says: its scripts
 * reach neither the app's storage, cookies nor native bridge, and without "allow-top-navigation" it
 * cannot navigate the app. "allow-same-origin" only lets the frames it nests (calendars, forms,
 * videos) keep their own origins, which those services need.
 */
export const embedSandbox = 'allow-scripts allow-same-origin allow-popups allow-forms';

/** The embed's document as a data address of the media type "text/html". */
export function embedAddress(document: string): string {
  return `data:text/html;charset=utf-8,${encodeURIComponent(document)}`;
}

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
  const address = useMemo(() => embedAddress(embedDocument(html)), [html]);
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
      src={address}
      onLoad={onLoaded}
    />
  );
}
