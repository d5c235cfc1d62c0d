import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { type Mounted, mountForTest } from '../../translator/mountForTest';
import { useScreenSize } from './useScreenSize';

function Size({ label }: { label: string }) {
  const { width, height } = useScreenSize();
  return <p data-testid={label}>{`${width}x${height}`}</p>;
}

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
    mounted.unmount();
    await page.viewport(600, 700);
    mounted = mountForTest(<Size label="b" />);
    await expect.poll(() => shown('b')).toBe('600x700');
    mounted.render(
      <>
        <Size label="b" />
        <Size label="c" />
      </>,
    );
    await expect.poll(() => shown('c')).toBe('600x700');
  });
});
