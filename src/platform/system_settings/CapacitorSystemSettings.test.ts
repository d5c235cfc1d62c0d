import { describe, expect, it, vi } from 'vitest';

const opened = vi.hoisted(() => [] as unknown[]);
vi.mock('capacitor-native-settings', async (original) => ({
  ...(await original<typeof import('capacitor-native-settings')>()),
  NativeSettings: { open: async (options: unknown) => void opened.push(options) },
}));

const { CapacitorSystemSettings } = await import('./CapacitorSystemSettings');

describe('CapacitorSystemSettings', () => {
  it("opens the accessibility screen on Android and the app's own page on iOS, which allows no other", async () => {
    await new CapacitorSystemSettings().openAccessibilitySettings();
    await new CapacitorSystemSettings().openAppSettings();
    expect(opened).toEqual([
      { optionAndroid: 'accessibility', optionIOS: 'app' },
      { optionAndroid: 'application_details', optionIOS: 'app' },
    ]);
  });
});
