import { config } from '../../config';
import type { AnalyticsPort } from './AnalyticsPort';
import { CapacitorAnalytics } from './CapacitorAnalytics';
import { NoopAnalytics } from './NoopAnalytics';

/** The cloud services when analytics are switched on in the build settings, else nothing is sent. */
export function createAnalyticsPort(): AnalyticsPort {
  return config.analyticsEnabled ? new CapacitorAnalytics() : new NoopAnalytics();
}
