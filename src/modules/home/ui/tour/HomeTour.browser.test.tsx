import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { Globals } from '../../../../globals/Globals';
import { type Mounted, mount } from '../../../../widgets/web_view/common/renderForTest';
import { HomeTour } from './HomeTour';

let mounted: Mounted | undefined;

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
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(tour()).toBeNull();
  });

  it('takes the focus, moves on and closes from the keyboard, and keeps the page behind it inert', async () => {
    const behind = document.createElement('button');
    behind.textContent = 'Behind';
    document.body.append(behind);
    try {
      Globals.hasShowcaseInitialised.value = false;
      mounted = await mount(<HomeTour />);
      await expect.poll(() => tour()?.textContent).toContain('Translate/Traducción');
      expect(document.activeElement).toBe(tour());
      expect(behind.inert).toBe(true);

      await userEvent.keyboard('{Tab}');
      expect(tour()?.contains(document.activeElement)).toBe(true);
      await userEvent.keyboard('{Enter}');
      await expect.poll(() => tour()?.textContent).toContain('Accessibility Settings');
      await userEvent.keyboard('{Escape}');
      await expect.poll(() => tour()).toBeNull();
      expect(Globals.hasShowcaseInitialised.value).toBe(true);
      expect(behind.inert).toBe(false);
    } finally {
      behind.remove();
    }
  });
});
