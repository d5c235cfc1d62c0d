/*
 * Checks in a real browser how the title row fits a long title into a 320 pixel page, and that it
 * picks up idle focus. The cases share `title()`, which mounts the row and waits for its heading;
 * the root text size must be set before that call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mountPerTest } from '../../widgets/web_view/common/renderForTest';
import { PlusScreenTitleWidget } from './PlusScreenTitleWidget';

const mount = mountPerTest();

// The root element outlives each mount, so an enlarged text size would leak into the next case.
afterEach(() => {
  document.documentElement.style.fontSize = '';
});

const LONG = 'Assessment Results of Every Class This Term';

async function title(): Promise<HTMLElement> {
  const mounted = await mount(
    <div className="ion-page" style={{ width: 320 }}>
      <PlusScreenTitleWidget sideSpacing={20} text={LONG} backButton={false} />
    </div>,
  );
  await expect.poll(() => mounted.container.querySelector('h1')).toBeTruthy();
  return mounted.container.querySelector('h1') as HTMLElement;
}

describe('PlusScreenTitleWidget', () => {
  it('at the default text size shrinks a long title onto one line', async () => {
    const heading = await title();
    await expect.poll(() => getComputedStyle(heading).transform).not.toBe('none');
    expect(getComputedStyle(heading).whiteSpace).toBe('nowrap');
  });

  it('at a larger text size keeps the size and wraps the title instead', async () => {
    // 200% of the usual 16 pixels is 32, above the size up to which the title is shrunk.
    document.documentElement.style.fontSize = '200%';
    const heading = await title();
    await expect.poll(() => getComputedStyle(heading).whiteSpace).toBe('normal');
    expect(getComputedStyle(heading).transform).toBe('none');
    expect(heading.getBoundingClientRect().right).toBeLessThanOrEqual(320);
  });

  it('drawn after the screen entered with the focus on nothing, it takes the focus', async () => {
    // The title takes the focus only when no other element holds it.
    (document.activeElement as HTMLElement | null)?.blur();
    const heading = await title();
    await expect.poll(() => document.activeElement).toBe(heading);
  });
});
