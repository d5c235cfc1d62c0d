/*
 * Pins down the route for each kind of address, and that the href handed on is the parsed one.
 */
import { describe, expect, it } from 'vitest';
import { linkHandling } from './linkHandling';

describe('linkHandling', () => {
  it.each([
    ['https://school.test/page?a=1', 'inApp'],
    ['HTTP://School.Test/', 'inApp'],
    ['mailto:office@school.test', 'system'],
    ['tel:+15551234567', 'system'],
    ['sms:+15551234567?body=hi', 'system'],
    ['javascript:alert(1)', 'refused'],
    [' JavaScript:alert(1)', 'refused'],
    ['java\tscript:alert(1)', 'refused'],
    ['data:text/html,<script>alert(1)</script>', 'refused'],
    ['file:///etc/passwd', 'refused'],
    ['intent://scan/#Intent;scheme=zxing;end', 'refused'],
    ['chrome://settings', 'refused'],
    ['about:blank', 'refused'],
    ['www.school.test', 'refused'],
    ['', 'refused'],
  ])('%j is %s', (address, route) => {
    expect(linkHandling(address).route).toBe(route);
  });

  it('hands on the parsed address, so a hidden tab cannot turn a checked link into another', () => {
    // URL parsing trims the outer spaces and drops the inner tab.
    expect(linkHandling('  tel:+1555\t0100 ').href).toBe('tel:+15550100');
  });
});
