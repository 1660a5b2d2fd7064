/** What the phone sign-in service hands out once a code was accepted (or a session refreshed). */
export interface PhoneSession {
  readonly idToken: string;
  readonly refreshToken: string;
  /** Lifetime of the ID token in seconds, counted from the answer. */
  readonly expiresIn: number;
  readonly uid: string;
  /** E.164; the refresh answer does not carry it. */
  readonly phoneNumber?: string;
}

/**
 * The cloud's phone sign-in service: SMS codes, ID tokens and their refresh. Every failure is a
 * `PhoneAuthError` whose message is the service's human text.
 */
export interface PhoneAuth {
  /** Sends the SMS code; gives the session text that the code must be presented with. */
  sendVerificationCode(origin: string, phoneNumber: string): Promise<string>;
  signInWithPhoneNumber(origin: string, sessionInfo: string, code: string): Promise<PhoneSession>;
  refresh(origin: string, refreshToken: string): Promise<PhoneSession>;
  /** Ends the session on the service's side: the refresh token stops working. */
  revoke(origin: string, refreshToken: string): Promise<void>;
  /**
   * Codes the device reads from an incoming SMS by itself. The REST service has no such
   * channel, so there it never fires; it is the hook for a platform that can.
   */
  onCodeRetrieved(listener: (code: string) => void): () => void;
}
