/*
 * Tabulates which errors count as dismissing the sheet; a bare string does not, even one reading
 * "canceled", because only Error instances are examined.
 */
import { describe, expect, it } from 'vitest';
import { isShareCancel } from './isShareCancel';

describe('isShareCancel', () => {
  it.each([
    [new DOMException('Share canceled', 'AbortError'), true],
    [new Error('Share canceled'), true],
    [new DOMException('Permission denied', 'NotAllowedError'), false],
    [new Error('Share API not available in this browser'), false],
    ['canceled', false],
  ])('%s is a cancel: %s', (error, cancel) => {
    expect(isShareCancel(error)).toBe(cancel);
  });
});
