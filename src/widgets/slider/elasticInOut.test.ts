/*
 * Checks the easing curve at its ends and middle, and the scale keyframes sampled from it.
 */
import { describe, expect, it } from 'vitest';
import { elasticInOut, elasticScaleKeyframes } from './elasticInOut';

describe('elasticInOut', () => {
  it.each([
    [0, 0],
    [0.5, 0.5],
    [1, 1],
  ])('passes through (%d, %d)', (t, value) => {
    expect(elasticInOut(t)).toBeCloseTo(value, 2);
  });

  it('overshoots past 1 after the middle and ends at full size', () => {
    const scales = elasticScaleKeyframes().map((frame) => Number(/scale\((.+)\)/.exec(frame.transform)?.[1]));
    expect(Math.max(...scales)).toBeGreaterThan(1);
    // The raw curve gives about -0.0005 at 0 and 1.0005 at 1, so the keyframes pin both ends
    // exactly.
    expect(scales[0]).toBe(0);
    expect(scales.at(-1)).toBe(1);
  });
});
