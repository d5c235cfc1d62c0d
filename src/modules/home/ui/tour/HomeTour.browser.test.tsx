/*
 * Runs the first-run tour in a real browser, since it depends on layout, focus and animation
 * frames. The tests cover its two steps and the flag that ends it, the spot that follows a late
 * icon, and keyboard use. They share Globals.hasShowcaseInitialised, so each sets it to false
 * before mounting; HomeTour starts only if it finds the flag false then.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { Globals } from '../../../../globals/Globals';
import { type Mounted, mount } from '../../../../widgets/web_view/common/renderForTest';
import { HomeTour } from './HomeTour';

let mounted: Mounted | undefined;

// Unmounting also disconnects the tour's observers and lifts inert from the page, so the next test
// starts without them.
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
});

const tour = () => document.querySelector<HTMLElement>('[data-testid="home-tour"]');

describe('HomeTour', () => {
  it('shows two steps on the first start, then never again', async () => {
    Globals.hasShowcaseInitialised.value = false;
    mounted = await mount(<HomeTour />);
    await expect.poll(() => tour()?.textContent).toContain('Translate/Traducción');
    tour()?.click();
    await expect.poll(() => tour()?.textContent).toContain('Accessibility Settings');
    tour()?.click();
    await expect.poll(() => tour()).toBeNull();
    expect(Globals.hasShowcaseInitialised.value).toBe(true);

    mounted.unmount();
    mounted = await mount(<HomeTour />);
    // The tour starts from an animation frame requested on mount, so the absence check means
    // something only after a frame has passed.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(tour()).toBeNull();
  });

  it('lights the translate icon once it is drawn, also when the bar comes after the tour started', async () => {
    Globals.hasShowcaseInitialised.value = false;
    mounted = await mount(<HomeTour />);
    await expect.poll(() => tour()?.textContent).toContain('Translate/Traducción');
    expect(document.querySelector('.home-tour-spot')).toBeNull();

    // The bar is drawn later, its icon first without a size, then laid out.
    const icon = document.createElement('button');
    icon.id = Globals.translateIconKey;
    Object.assign(icon.style, { position: 'fixed', left: '300px', top: '12px', width: '0px', height: '0px' });
    document.body.append(icon);
    try {
      // The pause leaves time for the added icon to be noticed and measured; with zero width and
      // height it still counts as not drawn.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(document.querySelector('.home-tour-spot')).toBeNull();
      Object.assign(icon.style, { width: '40px', height: '40px' });
      const spot = () => document.querySelector<HTMLElement>('.home-tour-spot');
      await expect.poll(() => spot()?.getBoundingClientRect().left).toBe(300);
      expect(spot()?.getBoundingClientRect()).toMatchObject({ top: 12, width: 40, height: 40 });
      const bubble = document.querySelector<HTMLElement>('.home-tour-bubble')?.getBoundingClientRect();
      // The bubble starts at the icon's left edge and 4px below its bottom: 12 + 40 + 4 = 56.
      expect(bubble).toMatchObject({ left: 300, top: 56 });
    } finally {
      icon.remove();
    }
  });

  it('takes the focus, moves on and closes from the keyboard, and keeps the page behind it inert', async () => {
    const behind = document.createElement('button');
    behind.textContent = 'Behind';
    // Added before the mount, because the tour collects the siblings to make inert at the moment
    // it opens.
    document.body.append(behind);
    try {
      Globals.hasShowcaseInitialised.value = false;
      mounted = await mount(<HomeTour />);
      await expect.poll(() => tour()?.textContent).toContain('Translate/Traducción');
      expect(document.activeElement).toBe(tour());
      expect(behind.inert).toBe(true);

      // Focus goes from the dialog to its one button. Enter then clicks that button, and the click
      // bubbles to the dialog, which moves on.
      await userEvent.keyboard('{Tab}');
      expect(tour()?.contains(document.activeElement)).toBe(true);
      await userEvent.keyboard('{Enter}');
      await expect.poll(() => tour()?.textContent).toContain('Accessibility Settings');
      // Escape sets the shown flag itself, without going through TourTaps, so it closes the tour
      // from whichever step is showing.
      await userEvent.keyboard('{Escape}');
      await expect.poll(() => tour()).toBeNull();
      expect(Globals.hasShowcaseInitialised.value).toBe(true);
      expect(behind.inert).toBe(false);
    } finally {
      behind.remove();
    }
  });
});
