/**
 * Sandbox of a framed web address: sites keep their scripts, forms, pop-ups and (when they are another
 * origin than the app) their own storage, but cannot navigate the app or start downloads. An address on
 * the app's own origin gets an opaque origin, so it cannot reach the app's storage either.
 */
export function frameSandbox(url: string, appOrigin: string = window.location.origin): string {
  const base = 'allow-scripts allow-forms allow-popups';
  let origin: string;
  try {
    origin = new URL(url).origin;
  } catch {
    return base;
  }
  return origin === appOrigin ? base : `${base} allow-same-origin`;
}
