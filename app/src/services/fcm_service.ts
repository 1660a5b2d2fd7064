import type { PushMessaging } from '@/platform/push_token.types';
import { pushMessaging } from '@/platform/push_token';

/** The push-messaging handle, filled once at start-up; the account store reads the token through it. */
export const FcmService: { firebaseMessaging: PushMessaging | undefined; initMessaging(): void } = {
  firebaseMessaging: undefined,
  initMessaging() {
    FcmService.firebaseMessaging ??= pushMessaging;
  },
};
