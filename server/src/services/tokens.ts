/*
 * Signs and checks ID tokens with one HMAC key. Both directions use the same issuer, audience and
 * injected clock, so a token verifies only with the same secret and project. Verification reports
 * failures as a result with a reason instead of throwing.
 */
import { errors, jwtVerify, SignJWT } from 'jose';
import type { Clock } from '../clock.ts';

export interface IdTokenClaims {
  readonly uid: string;
  /** E.164, as the phone was signed in with. */
  readonly phoneNumber: string;
  /**
   * In seconds since the epoch, unlike the clock's milliseconds.
   */
  readonly authTime: number;
}

export type VerifyResult =
  | {
      readonly ok: true;
      readonly uid: string;
      readonly phoneNumber: string;
      /**
       * The token's "exp" claim, also in seconds.
       */
      readonly expiresAt: number;
    }
  | { readonly ok: false; readonly reason: 'expired' | 'invalid' };

/**
 * ID tokens in the shape of the cloud sign-in service's: HS256 JWTs with "user_id", "sub",
 * "phone_number", "auth_time", "iat", "exp", issuer and audience of the project.
 */
export class TokenIssuer {
  private readonly key: Uint8Array;
  private readonly issuer: string;

  constructor(
    secret: string,
    private readonly projectId: string,
    readonly ttlSeconds: number,
    private readonly clock: Clock,
  ) {
    this.key = new TextEncoder().encode(secret);
    this.issuer = `https://securetoken.google.com/${projectId}`;
  }

  async sign(claims: IdTokenClaims): Promise<string> {
    // JWT times are whole seconds: issued at 1000 with a lifetime of 3600, a token expires at
    // 4600.
    const issuedAt = Math.floor(this.clock.now().getTime() / 1000);
    return new SignJWT({
      user_id: claims.uid,
      phone_number: claims.phoneNumber,
      auth_time: claims.authTime,
      firebase: { identities: { phone: [claims.phoneNumber] }, sign_in_provider: 'phone' },
    })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuer(this.issuer)
      .setAudience(this.projectId)
      .setSubject(claims.uid)
      .setIssuedAt(issuedAt)
      .setExpirationTime(issuedAt + this.ttlSeconds)
      .sign(this.key);
  }

  async verify(token: string): Promise<VerifyResult> {
    try {
      // Pinning the algorithm refuses tokens whose header names another; currentDate makes expiry
      // follow the injected clock.
      const { payload } = await jwtVerify(token, this.key, {
        algorithms: ['HS256'],
        issuer: this.issuer,
        audience: this.projectId,
        currentDate: this.clock.now(),
        requiredClaims: ['exp', 'sub', 'phone_number'],
      });
      const phoneNumber = payload.phone_number;
      if (typeof phoneNumber !== 'string' || typeof payload.sub !== 'string')
        return { ok: false, reason: 'invalid' };
      return { ok: true, uid: payload.sub, phoneNumber, expiresAt: payload.exp ?? 0 };
    } catch (error) {
      // Only a passed "exp" counts as expired; a wrong signature, issuer or audience, or a missing
      // claim, is invalid.
      return { ok: false, reason: error instanceof errors.JWTExpired ? 'expired' : 'invalid' };
    }
  }
}
