import { config } from '@/config';
import { createAnalytics } from '@/platform/analytics';
import type { Analytics } from '@/platform/analytics.types';
import { deviceId } from '@/platform/device_id';

/** The analytics handle the navigation observer reports screen views to. */
export const analytics: Analytics = createAnalytics(async () => ({
  origin: config.analyticsOrigin,
  clientId: await deviceId.get(),
}));
