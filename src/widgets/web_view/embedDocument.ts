/** The message an embedded page posts to ask the app to follow a link it may not follow itself. */
export interface EmbedLinkMessage {
  tovrenEmbedLink: string;
}

export function isEmbedLinkMessage(data: unknown): data is EmbedLinkMessage {
  return (
    typeof data === 'object' &&
    data !== null &&
    typeof (data as Partial<EmbedLinkMessage>).tovrenEmbedLink === 'string'
  );
}

/*
 * Runs first in the frame, in the capture phase: web links go ahead inside the frame; any other
 * link is stopped and passed to the app, which decides by its scheme table.
 */
const linkBridge = `<script>(function () {
  window.addEventListener('click', function (event) {
    var target = event.target;
    var link = target && target.closest ? target.closest('a[href], area[href]') : null;
    if (!link) return;
    var scheme = String(link.protocol || '').toLowerCase();
    if (scheme === 'http:' || scheme === 'https:') return;
    event.preventDefault();
    parent.postMessage({ tovrenEmbedLink: link.href }, '*');
  }, true);
})();</script>`;

/**
 * The document shown for a school's embedded HTML. It runs in a sandboxed frame with an opaque
 * origin, so its scripts reach neither the app's storage nor the native bridge.
 */
export function embedDocument(html: string): string {
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">${linkBridge}<style>html,body{margin:0;padding:0;background:transparent;}iframe{max-width:100%;}img,video{max-width:100%;height:auto;}</style></head><body>${html}</body></html>`;
}
