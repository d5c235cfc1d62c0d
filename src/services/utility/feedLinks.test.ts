/*
 * Checks how plain e-mail addresses and telephone numbers in feed HTML become tappable links, and
 * which texts count as an embedded microblog post. The linking cases compare whole output strings,
 * so a stray change to the surrounding markup fails them as well. They run with a silenced console
 * spy, while the host cases may stub an environment variable that is put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addLinksToEmailsAndPhones, isMatchingTwitterFeed } from './feedLinks';

const mail = (address: string) => `<a href="mailto:${address}">${address}</a>`;
const tel = (number: string) => `<a href="tel:${number}">${number}</a>`;

describe('addLinksToEmailsAndPhones', () => {
  // The function prints each input through console.debug; the spy keeps that out of the test
  // output and is also what the last case of this group asserts on.
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // The full stop after "x.io" stays outside the link: the pattern must end in a dot followed by
  // two to seven letters, so it backs off from the closing dot.
  it('links e-mail addresses', () => {
    expect(addLinksToEmailsAndPhones('Write to jane.doe+pta@school-district.org or a_b@x.io.')).toBe(
      `Write to ${mail('jane.doe+pta@school-district.org')} or ${mail('a_b@x.io')}.`,
    );
  });

  it.each(['555-123-4567', '555 123 4567', '5551234567', '555123-4567', '555 1234567'])(
    'links the telephone number %j',
    (number) => {
      expect(addLinksToEmailsAndPhones(`<p>Call ${number} today</p>`)).toBe(
        `<p>Call ${tel(number)} today</p>`,
      );
    },
  );

  // Ten digits are needed between word boundaries. In the eleven-digit code the first ten match,
  // but another digit follows, so there is no boundary and no link.
  it('leaves numbers of other lengths alone', () => {
    const text = 'Room 12, 2024 budget 123456789, code 12345678901';
    expect(addLinksToEmailsAndPhones(text)).toBe(text);
  });

  // An image tag makes the function return after the e-mail pass, before telephone numbers are
  // looked at.
  it('links only the e-mail addresses of a text with an image', () => {
    const html = '<img src="flyer.png" alt="flyer"> Call 555-123-4567 or write to office@school.org';
    expect(addLinksToEmailsAndPhones(html)).toBe(
      `<img src="flyer.png" alt="flyer"> Call 555-123-4567 or write to ${mail('office@school.org')}`,
    );
  });

  // In the last row the upper-case anchor still counts as a link, and the inner bold tag leaves
  // the link depth at 1, so both the address and the number stay plain until the closing anchor
  // brings it back to 0.
  it.each([
    [
      'a mail link',
      '<a href="mailto:office@school.org">office@school.org</a> or desk@school.org',
      `<a href="mailto:office@school.org">office@school.org</a> or ${mail('desk@school.org')}`,
    ],
    [
      'a phone link',
      '<p><a href="tel:555-123-4567">555-123-4567</a> or 555-765-4321</p>',
      `<p><a href="tel:555-123-4567">555-123-4567</a> or ${tel('555-765-4321')}</p>`,
    ],
    [
      'a web link, also around other tags',
      '<A HREF="https://school.org">Ask office@school.org at <b>555-123-4567</b></A> desk@school.org',
      `<A HREF="https://school.org">Ask office@school.org at <b>555-123-4567</b></A> ${mail('desk@school.org')}`,
    ],
  ])('never puts a link inside %s, and links what follows it', (_case, html, linked) => {
    expect(addLinksToEmailsAndPhones(html)).toBe(linked);
  });

  it('leaves addresses and numbers inside tags alone', () => {
    const html =
      '<a href="mailto:office@school.org">Office</a> <a href="https://school.org/p?id=5551234567">page</a> 555-123-4567';
    expect(addLinksToEmailsAndPhones(html)).toBe(
      `<a href="mailto:office@school.org">Office</a> <a href="https://school.org/p?id=5551234567">page</a> ${tel('555-123-4567')}`,
    );
    const image = '<img src="https://cdn.school.org/logo@2x.png"> logo';
    expect(addLinksToEmailsAndPhones(image)).toBe(image);
  });

  it('puts no quote or angle bracket of the text into an attribute', () => {
    expect(addLinksToEmailsAndPhones('x"onclick=alert(1)"a@b.com<i>')).toBe(
      `x"onclick=alert(1)"${mail('a@b.com')}<i>`,
    );
  });

  it('prints the input', () => {
    addLinksToEmailsAndPhones('hello');
    expect(console.debug).toHaveBeenCalledWith('hello');
  });
});

describe('isMatchingTwitterFeed', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it.each([
    ['<blockquote><a href="https://twitter.com/school/status/1">post</a></blockquote>', true],
    ['http://twitter.com/school', false],
    ['https://example.org', false],
    ['', false],
    [null, false],
  ])('%j is %s', (text, expected) => {
    expect(isMatchingTwitterFeed(text)).toBe(expected);
  });

  // The stub is set after the module was imported, so this passes only when the host is read at
  // the time of the call.
  it('uses the configured host', () => {
    vi.stubEnv('VITE_TWITTER_HOST', 'microblog.test');
    expect(isMatchingTwitterFeed('https://microblog.test/x/status/1')).toBe(true);
    expect(isMatchingTwitterFeed('https://twitter.com/x/status/1')).toBe(false);
  });
});
