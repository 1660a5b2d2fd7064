/*
 * Answers the push token held in pushState, undefined meaning none.
 */
import type { PushMessaging } from '../push_token.types';

export const pushState: { token: string | undefined } = { token: 'fake-push-token' };

export const pushMessaging: PushMessaging = {
  async getToken() {
    return pushState.token;
  },
};
