/*
 * Checks by table which target an address gets, comparing the whole result, so a refused address
 * must come back with no `href` value.
 */
import { describe, expect, it } from 'vitest';
import { aboutLinkTarget } from './aboutLinkTarget';

describe('aboutLinkTarget', () => {
  // The upper-case row expects a lower-cased scheme, which the `http:` prefix check in
  // `aboutLinkTarget` depends on.
  it.each([
    ['http://school.test/menu', { kind: 'external', href: 'http://school.test/menu' }],
    ['HTTP://School.test/', { kind: 'external', href: 'http://school.test/' }],
    ['https://school.test/menu', { kind: 'inApp', href: 'https://school.test/menu' }],
    ['mailto:office@school.test', { kind: 'system', href: 'mailto:office@school.test' }],
    ['tel:+15550100', { kind: 'system', href: 'tel:+15550100' }],
    ['sms:+15550100', { kind: 'system', href: 'sms:+15550100' }],
    ['javascript:alert(1)', { kind: 'refused' }],
    ['data:text/html,<b>x</b>', { kind: 'refused' }],
    ['/menu/lunch', { kind: 'refused' }],
    ['', { kind: 'refused' }],
  ])('%j goes to %j', (address, target) => {
    expect(aboutLinkTarget(address)).toEqual(target);
  });
});
