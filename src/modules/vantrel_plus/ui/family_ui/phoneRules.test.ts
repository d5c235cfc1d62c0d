/*
 * Pins the phone field's checks, the number sent, and the "tel:" and "mailto:" builders, mostly
 * with a table of inputs for each function.
 */
import { describe, expect, it } from 'vitest';
import { mailtoHref, phoneCountries, phoneProblem, phoneValue, telHref } from './phoneRules';

describe('phone rules', () => {
  // The character check comes before the length check, so "201 555" is reported for its blank and
  // not for being short.
  it.each([
    ['2015550101', 'US', undefined],
    ['201555010', 'US', 'Invalid Mobile Number'],
    ['', 'US', 'Invalid Mobile Number'],
    ['20155501a', 'US', 'please enter a valid number'],
    ['201 555', 'US', 'please enter a valid number'],
    ['7911123456', 'GB', undefined],
  ] as const)('%j in %s: %s', (text, country, problem) => {
    expect(phoneProblem(text, country)).toBe(problem);
  });

  it('joins the calling code and the digits', () => {
    expect(phoneValue('2015550101', 'US')).toBe('+12015550101');
    // An empty text leaves the bare calling code; the login screen stops earlier, at
    // `phoneProblem`.
    expect(phoneValue('', 'GB')).toBe('+44');
    expect(phoneCountries().find((c) => c.code === 'IN')).toMatchObject({ name: 'India', callingCode: '91' });
  });

  // Digits survive wherever they stand: ";ext=9?x=1" loses its signs and letters but adds "91" to
  // the number.
  it.each([
    ['(555) 014-2201', 'tel:(555)%20014-2201'],
    ['+1 555 0100;ext=9?x=1', 'tel:+1%20555%20010091'],
    ['javascript:alert(1)', 'tel:(1)'],
    ['-', undefined],
  ])('calls %j as %j', (phone, href) => {
    expect(telHref(phone)).toBe(href);
  });

  it.each([
    ['leo.diaz@students.riverside.test', 'mailto:leo.diaz@students.riverside.test'],
    ['a@b.test?bcc=x@evil.test', undefined],
    ['x@y.test&body=hi', 'mailto:x@y.test%26body%3Dhi'],
    ['not an address', undefined],
  ])('mails %j as %j', (email, href) => {
    expect(mailtoHref(email)).toBe(href);
  });
});
