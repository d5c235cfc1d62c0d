/*
 * Checks that `useScreenSize` follows the browser window, and that it shares one kept size with
 * `displayWidth` and `displayHeight`. `Size` prints the hook's result as text, which the tests
 * poll because a viewport change reaches React asynchronously. The kept size outlives a mount, so
 * each test starts by setting the viewport and the last one also waits for the kept value to
 * settle.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { displayHeight, displayWidth } from '../../services/utility/device/displaySize';
import { type Mounted, mountForTest } from '../../translator/mountForTest';
import { useScreenSize } from './useScreenSize';

function Size({ label }: { label: string }) {
  const { width, height } = useScreenSize();
  return <p data-testid={label}>{`${width}x${height}`}</p>;
}

/**
 * Searches the whole document and gives undefined while the label is not drawn, so a poll simply
 * goes on.
 */
const shown = (label: string) => document.querySelector(`[data-testid="${label}"]`)?.textContent;
let mounted: Mounted | undefined;

afterEach(async () => {
  mounted?.unmount();
  mounted = undefined;
  await page.viewport(390, 844);
});

describe('useScreenSize', () => {
  it("draws the window's size and follows a resize", async () => {
    await page.viewport(390, 844);
    mounted = mountForTest(<Size label="a" />);
    await expect.poll(() => shown('a')).toBe('390x844');
    await page.viewport(844, 390);
    await expect.poll(() => shown('a')).toBe('844x390');
  });

  it('a size that changed while nobody looked is seen by the next user, also one mounted later', async () => {
    await page.viewport(390, 844);
    mounted = mountForTest(<Size label="a" />);
    await expect.poll(() => shown('a')).toBe('390x844');
    // With the component gone, the hook has no subscriber during the next resize. A size refreshed
    // just for subscribers would still read 390x844 at the following mount.
    mounted.unmount();
    await page.viewport(600, 700);
    mounted = mountForTest(<Size label="b" />);
    await expect.poll(() => shown('b')).toBe('600x700');
    // "c" joins while "b" is already subscribed, so it covers a second user that arrives after the
    // change.
    mounted.render(
      <>
        <Size label="b" />
        <Size label="c" />
      </>,
    );
    await expect.poll(() => shown('c')).toBe('600x700');
  });

  it('renders and callers read the size kept since the last resize, not the window (which forces a layout)', async () => {
    await page.viewport(390, 844);
    // The spies must come after the kept size has caught up; a late refresh would read the window
    // and count as a call.
    await expect.poll(() => displayWidth()).toBe(390);
    const width = vi.spyOn(window, 'innerWidth', 'get');
    const height = vi.spyOn(window, 'innerHeight', 'get');
    try {
      mounted = mountForTest(
        <>
          <Size label="a" />
          <Size label="b" />
        </>,
      );
      await expect.poll(() => shown('b')).toBe('390x844');
      for (let i = 0; i < 5; i++) expect([displayWidth(), displayHeight()]).toEqual([390, 844]);
      expect(width).not.toHaveBeenCalled();
      expect(height).not.toHaveBeenCalled();
    } finally {
      width.mockRestore();
      height.mockRestore();
    }
    await page.viewport(500, 600);
    // One poll covers both routes: the re-rendered component and the plain function must report
    // the new size together.
    await expect.poll(() => [shown('a'), displayHeight()]).toEqual(['500x600', 600]);
  });
});
