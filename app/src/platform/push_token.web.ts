import type { PushMessaging } from './push_token.types';

// Browsers get no device push token here; a random token per installation lets the server
// still tell this browser's registrations apart.
const KEY = 'ulvo.push_token';

export const pushMessaging: PushMessaging = {
  async getToken() {
    let token = localStorage.getItem(KEY);
    if (!token) {
      token = `web-${crypto.randomUUID()}`;
      localStorage.setItem(KEY, token);
    }
    return token;
  },
};
