import { dropTitle, raiseTitle, renameTitle, type TitleClaim } from './pageTitles';

/**
 * What an open sheet is called: its first heading as drawn (so already translated), else its label.
 * A sheet made by the overlay controller carries its label on its inner dialog, not on itself.
 */
function sheetName(sheet: Element): string {
  const heading = sheet.querySelector('h1, h2, h3, [role="heading"]');
  const text = heading?.textContent?.replace(/\s+/g, ' ').trim();
  const label =
    sheet.getAttribute('aria-label') ??
    sheet.shadowRoot?.querySelector('[role="dialog"]')?.getAttribute('aria-label');
  return text || label?.trim() || '';
}

/** The overlays that name the window while open: sheets and the alerts that ask a question. */
const named = new Set(['ION-MODAL', 'ION-ALERT']);

/**
 * An open sheet or alert names the window while it is open ("Select Language – Riverside"), and the
 * page under it does again once it closes. Sheets without a name leave the page's title.
 */
export function installSheetTitles(doc: Document = document): () => void {
  const open = new Map<Element, { claim: TitleClaim; watch: MutationObserver }>();
  const close = (sheet: Element) => {
    const entry = open.get(sheet);
    if (!entry) return;
    entry.watch.disconnect();
    dropTitle(entry.claim);
    open.delete(sheet);
  };
  const onPresent = (event: Event) => {
    const sheet = event.target;
    if (!(sheet instanceof Element) || !named.has(sheet.tagName) || open.has(sheet)) return;
    const claim: TitleClaim = { text: sheetName(sheet) };
    // The name can arrive after the sheet does (a translation, a lazily drawn header).
    const watch = new MutationObserver(() => {
      const name = sheetName(sheet);
      if (name && name !== claim.text) {
        if (!claim.text) raiseTitle(claim);
        renameTitle(claim, name);
      }
      if (!sheet.isConnected) close(sheet);
    });
    watch.observe(sheet, {
      subtree: true,
      childList: true,
      characterData: true,
      attributeFilter: ['aria-label'],
    });
    open.set(sheet, { claim, watch });
    if (claim.text) raiseTitle(claim);
  };
  const onDismiss = (event: Event) => {
    if (event.target instanceof Element) close(event.target);
  };
  const events = [
    ['ionModalWillPresent', onPresent],
    ['ionModalWillDismiss', onDismiss],
    ['ionAlertWillPresent', onPresent],
    ['ionAlertWillDismiss', onDismiss],
  ] as const;
  for (const [name, listener] of events) doc.addEventListener(name, listener);
  return () => {
    for (const [name, listener] of events) doc.removeEventListener(name, listener);
    for (const sheet of [...open.keys()]) close(sheet);
  };
}
