import { flushSync } from 'react-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountPerTest } from '../../../../widgets/web_view/common/renderForTest';
import { VantrelPlusFamilyOtp } from './VantrelPlusFamilyOtp';

const mount = mountPerTest();

afterEach(() => {
  vi.useRealTimers();
});

/** Moves the faked clock on and commits what the countdown's ticks changed before returning. */
const advance = (ms: number) => flushSync(() => vi.advanceTimersByTime(ms));

describe('the code screen', () => {
  it('shows 0:0 for a whole second before the resend link turns on', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { container } = await mount(
      <VantrelPlusFamilyOtp phone="+12015550101" onBack={() => {}} onVerified={() => {}} />,
    );
    const countdown = () => container.querySelector('.family-login__countdown')?.textContent?.trim();
    const resendOn = () =>
      container.querySelector<HTMLButtonElement>('.family-login__resend-link')?.disabled === false;
    // The countdown starts in an effect, which a busy machine may run after the first frame. The
    // wait moves the faked clock by its own steps (under 100 ms in all, far from a tick).
    await vi.waitUntil(() => vi.getTimerCount() === 1);
    expect(countdown()).toBe('Resend Code in    0:60');
    // Read at once after each move, so no poll moves the clock further.
    advance(60_000);
    expect(countdown()).toMatch(/ 0:0$/);
    expect(resendOn()).toBe(false);
    advance(1_000);
    expect(resendOn()).toBe(true);
    expect(countdown()).toMatch(/ 0:0$/);
  });
});
