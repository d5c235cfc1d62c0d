import { describe, expect, it } from 'vitest';
import { firstLoad } from '../../test/firstLoad';
import { bindTestPlatform, mount } from '../web_view/common/renderForTest';
import { RippleEffect } from './RippleEffect';

bindTestPlatform();

const button = (id: string) => (
  <button type="button" id={id} className="ion-activatable">
    Tap
    <RippleEffect />
  </button>
);
const ripple = (id: string) => document.querySelector(`#${id} ion-ripple-effect`);

// One page for the whole file, as in the app: its first screen, then a press, then later screens.
describe('RippleEffect', () => {
  it('leaves the first screen without ripples, adds them at the first press, and gives later controls theirs at once', async () => {
    const first = await mount(button('first'));
    // Drawn, and some frames later still no ripple component set up (the page has not settled).
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    expect(document.querySelector('#first')).not.toBeNull();
    expect(ripple('first')).toBeNull();

    document.querySelector('#first')?.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    await expect.poll(() => ripple('first'), firstLoad).not.toBeNull();

    const later = await mount(button('later'));
    expect(ripple('later')).not.toBeNull();
    later.unmount();
    first.unmount();
  });
});
