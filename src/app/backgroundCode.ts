/** The element of the built index.html that lists the other pages' code (see tools/backgroundCode.ts). */
export const BACKGROUND_CODE_ELEMENT_ID = 'background-code';

/** Files fetched at the same time; a stylesheet is always fetched alone. */
const IN_FLIGHT = 4;
/** Idle time a slice needs left to add one more file. */
const SLICE_MS = 4;
/**
 * The longest wait for an idle moment: a busy page still gets one file added per wait, so the
 * fetching never stalls for long (a pause in it would look like the end of it).
 */
const IDLE_WAIT_MS = 300;

/** The files the build listed, or undefined where it listed none (the development server). */
export function listedBackgroundCode(doc: Document = document): string[] | undefined {
  const text = doc.getElementById(BACKGROUND_CODE_ELEMENT_ID)?.textContent;
  if (!text) return undefined;
  try {
    const files: unknown = JSON.parse(text);
    return Array.isArray(files)
      ? files.filter((file): file is string => typeof file === 'string')
      : undefined;
  } catch {
    return undefined;
  }
}

function idleSlice(): Promise<IdleDeadline | undefined> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(resolve, { timeout: IDLE_WAIT_MS });
    else setTimeout(() => resolve(undefined), 0);
  });
}

/** Whether the page already has a link to `href` that does what `rel` asks (the first screen's own). */
function isLinked(doc: Document, href: string, rel: string): boolean {
  for (const link of doc.getElementsByTagName('link')) {
    if (link.href === href && (rel !== 'stylesheet' || link.rel === 'stylesheet')) return true;
  }
  return false;
}

/**
 * Fetches `files` without running them: scripts as module preloads, which put them in the page's
 * module map, so a later `import()` of a page finds its code there also offline; stylesheets as
 * the stylesheet links the page's own loading would add (it adds none where one is there). A few
 * files at a time, each added in an idle moment, so no long task comes of it. A file that cannot
 * be fetched leaves no link behind: the page's own loading then tries it again.
 */
export async function fetchBackgroundCode(files: readonly string[], doc: Document = document): Promise<void> {
  const inFlight = new Set<Promise<void>>();
  let deadline: IdleDeadline | undefined;
  // A browser without module preloads reports nothing of such a link (the entry's polyfill fetches it).
  const preloadsReport = doc.createElement('link').relList.supports('modulepreload');
  for (const file of files) {
    const href = new URL(file, doc.baseURI).href;
    const isStylesheet = new URL(href).pathname.endsWith('.css');
    const rel = isStylesheet ? 'stylesheet' : 'modulepreload';
    if (isLinked(doc, href, rel)) continue;
    // A stylesheet restyles the whole page once it arrives: alone, so two restylings never add up.
    while (inFlight.size >= (isStylesheet ? 1 : IN_FLIGHT)) await Promise.race(inFlight);
    if (!deadline || deadline.timeRemaining() < SLICE_MS) deadline = await idleSlice();
    const link = doc.createElement('link');
    link.rel = rel;
    link.crossOrigin = '';
    link.href = href;
    if (!isStylesheet && !preloadsReport) {
      doc.head.appendChild(link);
      continue;
    }
    const done = new Promise<void>((resolve) => {
      link.addEventListener('load', () => resolve(), { once: true });
      link.addEventListener('error', () => {
        link.remove();
        resolve();
      });
    }).then(() => {
      inFlight.delete(done);
    });
    inFlight.add(done);
    doc.head.appendChild(link);
    if (isStylesheet) await done;
  }
  await Promise.all(inFlight);
}
