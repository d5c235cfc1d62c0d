// With its extension: the build's own config loads this file too.
import { nextSlice, type Slice } from './backgroundSlices.ts';

/** The element of the built index.html that lists the other pages' code (see tools/backgroundCode.ts). */
export const BACKGROUND_CODE_ELEMENT_ID = 'background-code';

/** Files fetched at the same time; a stylesheet is always fetched alone. */
const IN_FLIGHT = 4;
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

/** Whether the page already has a link to `href` that does what `rel` asks (the first screen's own). */
function isLinked(doc: Document, href: string, rel: string): boolean {
  for (const link of doc.getElementsByTagName('link')) {
    if (link.href === href && (rel !== 'stylesheet' || link.rel === 'stylesheet')) return true;
  }
  return false;
}

/** Whether `link` loaded (true) or failed; at most `ms` is waited for either. */
function settled(link: HTMLLinkElement, ms = Number.POSITIVE_INFINITY): Promise<boolean> {
  return new Promise((resolve) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const done = (event: Event | undefined) => {
      link.removeEventListener('load', done);
      link.removeEventListener('error', done);
      clearTimeout(timer);
      resolve(event?.type === 'load');
    };
    link.addEventListener('load', done);
    link.addEventListener('error', done);
    if (Number.isFinite(ms)) timer = setTimeout(() => done(undefined), ms);
  });
}

/** The longest wait for a fetched stylesheet to apply (it comes from memory, so at once). */
const APPLY_WAIT_MS = 3000;

/**
 * Fetches a stylesheet, then applies it. Until it has arrived the page's own loading sees no
 * stylesheet link for it, so a page opened meanwhile adds its own and waits for it, as it would
 * without the background fetching; once applied, a page opened later (also offline) finds it.
 */
async function fetchStylesheet(doc: Document, href: string): Promise<void> {
  const link = doc.createElement('link');
  link.rel = 'preload';
  link.as = 'style';
  link.crossOrigin = '';
  link.href = href;
  doc.head.appendChild(link);
  const fetched = await settled(link);
  // The page's own loading may have added the stylesheet meanwhile.
  if (!fetched || isLinked(doc, href, 'stylesheet')) {
    link.remove();
    return;
  }
  link.rel = 'stylesheet';
  if (!(await settled(link, APPLY_WAIT_MS)) && !link.sheet) link.remove();
}

/**
 * Fetches `files` without running them: scripts as module preloads, which put them in the page's
 * module map, so a later `import()` of a page finds its code there also offline; stylesheets
 * fetched and then applied as the stylesheet links the page's own loading would add (it adds none
 * where one is there). A few files at a time, added in short slices of idle time, so no long task
 * comes of it. A file that cannot be fetched leaves no link behind: the page's own loading then tries it
 * again.
 */
export async function fetchBackgroundCode(files: readonly string[], doc: Document = document): Promise<void> {
  const inFlight = new Set<Promise<void>>();
  let slice: Slice | undefined;
  // A browser without module preloads reports nothing of such a link (the entry's polyfill fetches it).
  const preloadsReport = doc.createElement('link').relList.supports('modulepreload');
  for (const file of files) {
    const href = new URL(file, doc.baseURI).href;
    const isStylesheet = new URL(href).pathname.endsWith('.css');
    if (isLinked(doc, href, isStylesheet ? 'stylesheet' : 'modulepreload')) continue;
    // A stylesheet restyles the whole page once it arrives: alone, so two restylings never add up.
    while (inFlight.size >= (isStylesheet ? 1 : IN_FLIGHT)) await Promise.race(inFlight);
    if (!slice?.goesOn()) slice = await nextSlice(IDLE_WAIT_MS);
    if (isStylesheet) {
      await fetchStylesheet(doc, href);
      continue;
    }
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = href;
    doc.head.appendChild(link);
    if (!preloadsReport) continue;
    const done: Promise<void> = settled(link).then((fetched) => {
      if (!fetched) link.remove();
      inFlight.delete(done);
    });
    inFlight.add(done);
  }
  await Promise.all(inFlight);
}
