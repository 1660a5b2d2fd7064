/** The device's push-messaging token. */
export interface PushMessaging {
  getToken(): Promise<string | undefined>;
}
