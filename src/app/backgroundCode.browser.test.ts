/*
 * Checks against a real document that background fetching loads scripts without running them,
 * applies stylesheets only once they have arrived, and cleans up after failures. The cases share
 * one page: links and the list element are removed after each case, but a module that has been
 * imported stays loaded. The case that expects the fixture script not to have run must therefore
 * come before anything imports it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BACKGROUND_CODE_ELEMENT_ID, fetchBackgroundCode, listedBackgroundCode } from './backgroundCode';

const FIXTURES = '/src/test/fixtures/background_code';
const CODE = `${FIXTURES}/pageCode.js`;
const STYLE = `${FIXTURES}/pageStyle.css`;
/** An address nothing answers at. */
const UNREACHABLE = 'http://127.0.0.1:9';

const ran = () => (globalThis as { __backgroundPageRan?: number }).__backgroundPageRan ?? 0;
/**
 * Compares paths because `link.href` reads back as an absolute address; a link to the unreachable
 * host is thus found as "/missing.css".
 */
const linksTo = (path: string) =>
  [...document.head.querySelectorAll('link')].filter((link) => new URL(link.href).pathname === path);

afterEach(() => {
  // A stylesheet link left over would count as already linked, and the next case would fetch
  // nothing.
  for (const link of document.head.querySelectorAll(`link[href*="background_code"], link[href*="missing"]`))
    link.remove();
  document.getElementById(BACKGROUND_CODE_ELEMENT_ID)?.remove();
});

describe('the code fetched in the background', () => {
  it('is fetched without running, and applies its styles; importing it later runs it once', async () => {
    // Its measured width shows that the rules took effect, which the presence of a link alone
    // would not.
    const probe = document.createElement('div');
    probe.className = 'background-code-probe';
    document.body.append(probe);
    try {
      await fetchBackgroundCode([CODE, STYLE]);
      expect(ran()).toBe(0);
      expect(linksTo(CODE).map((link) => link.rel)).toEqual(['modulepreload']);
      expect(linksTo(STYLE).map((link) => link.rel)).toEqual(['stylesheet']);
      expect(probe.getBoundingClientRect().width).toBe(123);

      // The path is a variable, which Vite cannot analyse; the marker silences its warning.
      const module = (await import(/* @vite-ignore */ CODE)) as { page: string };
      expect(module.page).toBe('fetched');
      expect(ran()).toBe(1);
    } finally {
      probe.remove();
    }
  });

  it('is no stylesheet link before its styles have arrived, so a page opened meanwhile waits for its own', async () => {
    const added: string[] = [];
    const observer = new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLLinkElement && new URL(node.href).pathname === STYLE) added.push(node.rel);
    });
    // Watches added nodes only, not attributes. The later switch of `rel` goes unrecorded, so a
    // single "preload" entry shows that the same element became the stylesheet and no second one
    // was added.
    observer.observe(document.head, { childList: true });
    try {
      await fetchBackgroundCode([STYLE]);
    } finally {
      observer.disconnect();
    }
    expect(added).toEqual(['preload']);
    expect(linksTo(STYLE).map((link) => link.rel)).toEqual(['stylesheet']);
  });

  it('leaves alone what the page links already, and a file it cannot fetch leaves no link', async () => {
    const own = document.createElement('link');
    own.rel = 'stylesheet';
    own.href = STYLE;
    document.head.append(own);
    await new Promise((resolve) => own.addEventListener('load', resolve, { once: true }));

    // The call resolves although two of the files fail: a failed fetch removes its link and does
    // not reject.
    await fetchBackgroundCode([STYLE, `${UNREACHABLE}/missing.css`, `${UNREACHABLE}/missing.js`]);
    expect(linksTo(STYLE)).toEqual([own]);
    // Left behind, a stylesheet link would keep the page's own loading from adding it again.
    expect(linksTo('/missing.css')).toEqual([]);
    expect(linksTo('/missing.js')).toEqual([]);
  });

  // The number and the null are filtered out, the object parses but is no array, the unclosed
  // bracket makes `JSON.parse` throw, and the empty text returns before parsing.
  it.each([
    ['a list of files', '["/assets/a.js","/assets/a.css"]', ['/assets/a.js', '/assets/a.css']],
    ['a list with other values', '["/assets/a.js",3,null]', ['/assets/a.js']],
    ['no list', '{"files":[]}', undefined],
    ['broken text', '["/assets/a.js"', undefined],
    ['an empty element', '', undefined],
  ])('is read from the built page: %s', (_name, text, expected) => {
    const element = document.createElement('script');
    // With this type the browser treats the element as data and does not run its text.
    element.type = 'application/json';
    element.id = BACKGROUND_CODE_ELEMENT_ID;
    element.textContent = text;
    document.body.append(element);
    expect(listedBackgroundCode()).toEqual(expected);
  });

  it('is not listed where the page carries no list (the development server)', () => {
    // Relies on the cleanup having removed the element added by the cases above.
    expect(listedBackgroundCode()).toBeUndefined();
  });
});
