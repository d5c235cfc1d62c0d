/*
 * Pins the two address rules down as tables: each row gives an address, an item flag or a
 * language, and the exact result. The first two tables run the same function with the platform
 * answer fixed, once for a browser and once for a device, so app links can be checked on any
 * machine. The last table checks which "tl=" parameters are rewritten and which are left alone.
 */
import { describe, expect, it } from 'vitest';
import { translateUrl } from './translateUrl';
import { urlOpening } from './urlOpening';

describe('urlOpening', () => {
  it.each([
    ['https://school.test/menu', undefined, { kind: 'inApp', url: 'https://school.test/menu' }],
    ['http://school.test/menu', undefined, { kind: 'external', url: 'http://school.test/menu' }],
    ['https://school.test/menu', 'YES', { kind: 'external', url: 'https://school.test/menu' }],
    // Only the exact flag counts; the scheme in any letter case, as browsers read it.
    ['https://school.test/menu', 'yes', { kind: 'inApp', url: 'https://school.test/menu' }],
    ['HTTP://school.test/menu', undefined, { kind: 'external', url: 'http://school.test/menu' }],
    ['HttpS://school.test/menu', undefined, { kind: 'inApp', url: 'https://school.test/menu' }],
    ['  http://school.test/menu', undefined, { kind: 'external', url: 'http://school.test/menu' }],
    // The in-app page hands these on itself, unless the item sends them straight to the system.
    ['tel:+15550100', undefined, { kind: 'inApp', url: 'tel:+15550100' }],
    ['mailto:office@school.test', undefined, { kind: 'inApp', url: 'mailto:office@school.test' }],
    ['tel:+15550100', 'YES', { kind: 'system', url: 'tel:+15550100' }],
    ['sms:+15550100', 'YES', { kind: 'system', url: 'sms:+15550100' }],
    ['javascript:alert(1)', 'YES', { kind: 'refused' }],
    ['data:text/html,<b>x</b>', undefined, { kind: 'refused' }],
    ['file:///etc/passwd', 'YES', { kind: 'refused' }],
    ['www.school.test', undefined, { kind: 'refused' }],
    ['', undefined, { kind: 'refused' }],
    // In a browser no other app can take an app's own link.
    ['classapp://join/42', 'YES', { kind: 'refused' }],
  ])('%s (deep link %s) goes %j', (url, deepLink, expected) => {
    expect(urlOpening(url, deepLink, () => false)).toEqual(expected);
  });

  // Here "YES" lets an app's own scheme through, but not javascript:, data: or intent:, and the
  // flag must match exactly, so "Yes" is refused. An https address takes the same route as in a
  // browser.
  it.each([
    ['classapp://join/42', 'YES', { kind: 'appLink', url: 'classapp://join/42' }],
    ['ClassApp:join', 'YES', { kind: 'appLink', url: 'classapp:join' }],
    ['classapp://join/42', undefined, { kind: 'refused' }],
    ['classapp://join/42', 'Yes', { kind: 'refused' }],
    ['javascript:alert(1)', 'YES', { kind: 'refused' }],
    ['JavaScript:alert(1)', 'YES', { kind: 'refused' }],
    ['data:text/html,x', 'YES', { kind: 'refused' }],
    ['intent://scan/#Intent;end', 'YES', { kind: 'refused' }],
    ['https://school.test/', 'YES', { kind: 'external', url: 'https://school.test/' }],
  ])('on a device %s (deep link %s) goes %j', (url, deepLink, expected) => {
    expect(urlOpening(url, deepLink, () => true)).toEqual(expected);
  });
});

describe('translateUrl', () => {
  // "English" and no language both give "auto". With "tl=fr&x=1&tl=de" and German, both parameters
  // are set, while "sl=" stays and a missing "tl=" is not added.
  it.each([
    ['https://t.test/?sl=en&tl=fr&u=x', 'Spanish', 'https://t.test/?sl=en&tl=es&u=x'],
    ['https://t.test/?sl=en&tl=fr&u=x', 'English', 'https://t.test/?sl=en&tl=auto&u=x'],
    ['https://t.test/?sl=en&tl=fr&u=x', undefined, 'https://t.test/?sl=en&tl=auto&u=x'],
    ['https://t.test/?tl=fr&x=1&tl=de', 'German', 'https://t.test/?tl=de&x=1&tl=de'],
    ['https://t.test/?tl=fr', 'Chinese (Traditional)', 'https://t.test/?tl=zh-TW'],
    ['https://t.test/?sl=en&u=x', 'Spanish', 'https://t.test/?sl=en&u=x'],
    // An empty value is no parameter value to replace.
    ['https://t.test/?tl=&u=x', 'Spanish', 'https://t.test/?tl=&u=x'],
  ])('%s in %s is %s', (url, language, expected) => {
    expect(translateUrl(url, language)).toBe(expected);
  });
});
