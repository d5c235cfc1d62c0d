import { describe, expect, it } from 'vitest';
import { Globals } from '../../../../globals/Globals';
import { mountPerTest } from '../../../../widgets/web_view/common/renderForTest';
import { KeyArrow } from './KeyArrow';

const mount = mountPerTest();

/** How far down the arrow is drawn at `ms` after the screen opened. */
function offsetAt(image: HTMLElement, ms: number): number {
  const [animation] = image.getAnimations();
  if (!animation) return 0;
  animation.pause();
  animation.currentTime = ms;
  return new DOMMatrix(getComputedStyle(image).transform).m42;
}

describe('the "Key" arrow', () => {
  it('keeps moving down and starting again from the top for as long as it is shown', async () => {
    Globals.deviceType = 'phone';
    const { container } = await mount(<KeyArrow />);
    await expect.poll(() => container.querySelector('img')?.getAnimations().length).toBe(1);
    const image = container.querySelector('img') as HTMLElement;
    // One second per sweep, from the top: a minute in it still moves, well past its first sweeps.
    const minute = 60_000;
    expect(offsetAt(image, minute)).toBeCloseTo(0, 1);
    expect(offsetAt(image, minute + 500)).toBeGreaterThan(2.5);
    expect(offsetAt(image, minute + 999)).toBeCloseTo(5, 0);
    expect(offsetAt(image, minute + 1_000)).toBeCloseTo(0, 1);
  });
});
