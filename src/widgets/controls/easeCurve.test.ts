/*
 * Checks the easing curve at two inner points, to within 0.0005, and its clamping outside 0 to 1.
 */
import { describe, expect, it } from 'vitest';
import { ease } from './easeCurve';

describe('ease', () => {
  it.each([
    [-1, 0],
    [0, 0],
    [0.25, 0.4085],
    [0.5, 0.8024],
    [1, 1],
    [2, 1],
  ])('at %d is %d', (t, progress) => {
    expect(ease(t)).toBeCloseTo(progress, 3);
  });
});
