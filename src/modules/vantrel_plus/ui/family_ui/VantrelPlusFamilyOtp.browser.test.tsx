import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountPerTest } from '../../../../widgets/web_view/common/renderForTest';
import { VantrelPlusFamilyOtp } from './VantrelPlusFamilyOtp';

const mount = mountPerTest();

afterEach(() => {
  vi.useRealTimers();
});

describe('the code screen', () => {
  it('shows 0:0 for a whole second before the resend link turns on', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { container } = await mount(
      <VantrelPlusFamilyOtp phone="+12015550101" onBack={() => {}} onVerified={() => {}} />,
    );
    const countdown = () => container.querySelector('.family-login__countdown')?.textContent?.trim();
    const resendOn = () =>
      container.querySelector<HTMLButtonElement>('.family-login__resend-link')?.disabled === false;
    await expect.poll(countdown).toBe('Resend Code in    0:60');
    vi.advanceTimersByTime(60_000);
    await expect.poll(countdown).toMatch(/ 0:0$/);
    expect(resendOn()).toBe(false);
    vi.advanceTimersByTime(1_000);
    await expect.poll(resendOn).toBe(true);
    expect(countdown()).toMatch(/ 0:0$/);
  });
});
