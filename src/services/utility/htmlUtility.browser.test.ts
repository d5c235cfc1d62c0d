/*
 * Runs the HTML reading helpers in a real browser, since they depend on its DOMParser and its own
 * table of character references. Most groups are tables of an input and the exact text expected,
 * with null or empty input giving an empty result. One case instead checks a side effect, through
 * a flag on the window that the HTML would set if its script or error handler ever ran.
 */
import { describe, expect, it } from 'vitest';
import {
  convertHtmlTOText,
  convertHtmlTOTextCalednar,
  getHTMLImgSrc,
  parseHtml,
  parseHtmlWithImageAddresses,
  takeFirstImage,
} from './htmlUtility';

/**
 * Optional because it is normally absent: undefined means that nothing in the HTML ran.
 */
declare global {
  interface Window {
    htmlUtilityRan?: boolean;
  }
}

/**
 * A decoded "&nbsp;" is U+00A0, which looks like a blank in a failure message but is not equal to
 * one.
 */
const nbsp = '\u00a0';

// Nothing is put between blocks here, hence "worldagain". Escaped tags are decoded once and stay
// visible text, unlike in the calendar variant below.
describe('convertHtmlTOText', () => {
  it.each([
    ['<p>Hello <b>world</b></p><p>again</p>', 'Hello worldagain'],
    ['Tom &amp; Jerry&#8217;s', 'Tom & Jerry’s'],
    ['&lt;b&gt;kept&lt;/b&gt;', '<b>kept</b>'],
    ['<title>Fragment</title>', 'Fragment'],
    ['', ''],
    [null, ''],
  ])('%j gives %j', (html, expected) => {
    expect(convertHtmlTOText(html)).toBe(expected);
  });

  it('runs and loads nothing of the HTML it reads', async () => {
    const html =
      '<img src="/no-such-image.png" onerror="window.htmlUtilityRan = true"><script>window.htmlUtilityRan = true</script>';
    convertHtmlTOText(html);
    convertHtmlTOTextCalednar(html);
    getHTMLImgSrc(html);
    // An image fails to load asynchronously, so checking the flag at once would pass before its
    // error handler had a chance to run.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(window.htmlUtilityRan).toBeUndefined();
  });
});

// Block breaks are topped up, not added: after "First" the closing paragraph brings the line
// breaks to two, and the opening of the next finds two and adds none. Breaks at the very end are
// trimmed, so "Second" ends the text.
describe('convertHtmlTOTextCalednar', () => {
  it.each([
    ['Tom&nbsp;&amp;&nbsp;Jerry&#8217;s party', `Tom${nbsp}&${nbsp}Jerry’s party`],
    ['caf&eacute; &hellip; &#x1F600;', 'café … 😀'],
    // The rarest of the full table, and a legacy reference without its semicolon.
    ['&NotNestedGreaterGreater; &eacute', '\u2AA2\u0338 é'],
    // References are decoded first, so escaped markup is read as markup.
    ['&lt;b&gt;bold&lt;/b&gt; <i>and</i> plain', 'bold and plain'],
    ['', ''],
    [undefined, ''],
    // Paragraphs, line breaks and list items keep their lines; a plain text's own breaks stay.
    ['<p>Join the <b>band</b>.</p><p>Tickets: at the door.</p>', 'Join the band.\n\nTickets: at the door.'],
    ['One<br>Two<br/><div>Three</div><ul><li>a</li><li>b</li></ul>End', 'One\nTwo\nThree\na\nb\nEnd'],
    ['Line one\nLine two', 'Line one\nLine two'],
    ['&lt;p&gt;First&lt;/p&gt;&lt;p&gt;Second&lt;/p&gt;', 'First\n\nSecond'],
  ])('%j gives %j', (html, expected) => {
    expect(convertHtmlTOTextCalednar(html)).toBe(expected);
  });
});

// Line breaks are removed before parsing and nothing takes their place, so "one" and "Line" run
// together. The title is left out because only the body is read.
describe('parseHtml', () => {
  it.each([
    ['<html><head><title>T</title></head><body><p>a</p>\n<p>b</p></body></html>', 'ab'],
    ['Line one\r\nLine two\nLine three', 'Line oneLine twoLine three'],
    ['<p>Hi &amp; bye</p>', 'Hi & bye'],
    ['', ''],
  ])('%j gives %j', (html, expected) => {
    expect(parseHtml(html)).toBe(expected);
  });
});

// Only the first image counts, even when it has no source: the result is then empty and not the
// second image's address. Removing the line break between two attributes does no harm, as the
// closing quote still separates them.
describe('getHTMLImgSrc', () => {
  it.each([
    ['<p>x</p><img src="first.png"><img src="second.png">', 'first.png'],
    [
      '<div>\n<img alt="a"\nsrc="https://cdn.school.org/a.png?x=1&amp;y=2"></div>',
      'https://cdn.school.org/a.png?x=1&y=2',
    ],
    ['<img alt="none"><img src="second.png">', ''],
    ['<p>no image</p>', ''],
    ['', ''],
    [null, ''],
  ])('%j gives %j', (html, expected) => {
    expect(getHTMLImgSrc(html)).toBe(expected);
  });
});

// The blanks around an address are not trimmed, so a lone image gives one at either end. An image
// without a source becomes a single blank, which keeps "a" and "b" apart.
describe('parseHtmlWithImageAddresses', () => {
  it.each([
    ['<p>Hi</p><img src="https://s.test/a.png"><p>there</p>', 'Hi https://s.test/a.png there'],
    // Any spelling of the tag and its attributes, found by reading the document.
    ["<IMG alt='x' SRC='https://s.test/b.png' data-imageguid=\"9\">", ' https://s.test/b.png '],
    ['<p>a<img>b</p>', 'a b'],
    // The text of the page keeps what merely looks like markup.
    ['<p>Write &lt;img src=x&gt; here</p>', 'Write <img src=x> here'],
  ])('%j gives %j', (html, expected) => {
    expect(parseHtmlWithImageAddresses(html)).toBe(expected);
  });
});

// When an image is taken, the HTML returned is the parsed body written out again; otherwise it is
// the input as it was. An image without a source therefore stays in place.
describe('takeFirstImage', () => {
  const u = 'https://s.test/a.png';
  it.each([
    ['one paragraph', '<p>Hello</p>', { src: '', html: '<p>Hello</p>' }],
    ['a first image', `<img src="${u}"><p>Hi</p>`, { src: u, html: '<p>Hi</p>' }],
    // Only the element goes: the same address in a link, or a second copy, stays.
    [
      'copies of the address',
      `<img src="${u}"><a href="${u}">full size</a><img src="${u}">`,
      { src: u, html: `<a href="${u}">full size</a><img src="${u}">` },
    ],
    [
      'an empty quoted value before the image',
      `<p class="">x</p><img src="${u}">`,
      { src: u, html: '<p class="">x</p>' },
    ],
    ['"src=" in text only', '<p>src="x"</p>', { src: '', html: '<p>src="x"</p>' }],
    ['an image without a source', '<img alt="a"><p>b</p>', { src: '', html: '<img alt="a"><p>b</p>' }],
    ['nothing', null, { src: '', html: '' }],
  ])('%s', (_case, html, expected) => {
    expect(takeFirstImage(html)).toEqual(expected);
  });
});
