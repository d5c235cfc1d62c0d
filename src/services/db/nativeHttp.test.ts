/*
 * Pins the Capacitor setting that sends requests natively, comparing the plugin's whole entry.
 */
import { describe, expect, it } from 'vitest';
import config from '../../../capacitor.config';

describe('the device build', () => {
  it("sends requests through the device's HTTP client", () => {
    expect(config.plugins?.CapacitorHttp).toEqual({ enabled: true });
  });
});
