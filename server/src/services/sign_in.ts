/*
 * Runs a two-step phone sign-in: sending a code stores a pending verification under the digest of
 * a random session text, and the right code consumes that entry, finds or creates the user row and
 * hands out an ID token with a refresh token. Pending codes, last codes and send counters live in
 * memory, while users and refresh-token hashes go to the database. Times come from the injected
 * clock. Refreshing and revoking find their row by hashing the presented token again.
 */
import { createHash, randomBytes, randomInt, randomUUID, timingSafeEqual } from 'node:crypto';
import type { Clock } from '../clock.ts';
import type { Db } from '../db/database.ts';
import { CloudError } from '../http/errors.ts';
import { isE164, localFromE164 } from '../phone.ts';
import { RateLimiter } from './rate_limit.ts';
import type { TokenIssuer } from './tokens.ts';

export const CODE_LIFETIME_MS = 5 * 60_000;
export const MAX_WRONG_CODES = 5;
/**
 * One hour, the window in which smsLimit sends are allowed per phone number.
 */
const SEND_WINDOW_MS = 60 * 60_000;

interface Verification {
  readonly phoneNumber: string;
  readonly code: string;
  readonly expiresAt: number;
  /**
   * The one mutable field: wrong codes entered for this session, which is dead once it reaches
   * MAX_WRONG_CODES.
   */
  wrongTries: number;
}

export interface SentCode {
  readonly phone: string;
  readonly phoneNumber: string;
  readonly code: string;
  readonly sentAt: string;
  readonly expiresAt: string;
}

export interface SignInResult {
  readonly idToken: string;
  readonly refreshToken: string;
  readonly expiresIn: string;
  readonly localId: string;
  readonly phoneNumber: string;
  readonly isNewUser: boolean;
}

export interface RefreshResult {
  readonly access_token: string;
  readonly id_token: string;
  readonly refresh_token: string;
  readonly expires_in: string;
  readonly token_type: 'Bearer';
  readonly user_id: string;
  readonly project_id: string;
}

export interface SignInOptions {
  readonly clock: Clock;
  /**
   * A function rather than a handle, so each call works on whatever database it returns at that
   * moment.
   */
  readonly db: () => Db;
  readonly tokens: TokenIssuer;
  readonly projectId: string;
  readonly smsLimit: number;
  /** The fixed code of the seeded accounts, or null. */
  readonly demoCode: string | null;
  /** Whether a local number belongs to an account that takes the fixed code. */
  readonly isDemoNumber: (localPhone: string) => boolean;
  /** Delivers the text of an SMS (the emulation writes it to the log). */
  readonly deliverSms: (to: string, text: string) => void;
}

/**
 * Session texts and refresh tokens are kept here only as this hash, so a lookup must hash the
 * presented text first.
 */
const digest = (text: string) => createHash('sha256').update(text).digest('hex');

function sameCode(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  // timingSafeEqual throws on buffers of different length, so the lengths, in bytes, are compared
  // first.
  return left.length === right.length && timingSafeEqual(left, right);
}

/** The phone sign-in service: verification codes by SMS, ID tokens and refresh tokens. */
export class SignInService {
  /** Keyed by the digest of the session text handed to the client. */
  private readonly verifications = new Map<string, Verification>();
  /**
   * Keyed by phone number: a newer code replaces the entry here, while the older session stays
   * pending in verifications.
   */
  private readonly lastCodes = new Map<string, SentCode>();
  private readonly sends: RateLimiter;

  constructor(private readonly options: SignInOptions) {
    this.sends = new RateLimiter(options.clock, options.smsLimit, SEND_WINDOW_MS);
  }

  sendVerificationCode(phoneNumber: unknown): { sessionInfo: string } {
    if (phoneNumber === undefined || phoneNumber === null || phoneNumber === '') {
      throw new CloudError('MISSING_PHONE_NUMBER');
    }
    if (typeof phoneNumber !== 'string' || !isE164(phoneNumber))
      throw new CloudError('INVALID_PHONE_NUMBER');
    // Counted after validation, so malformed input uses no budget, and before anything is stored
    // or delivered.
    if (!this.sends.take(phoneNumber)) throw new CloudError('TOO_MANY_ATTEMPTS_TRY_LATER');

    const now = this.options.clock.now().getTime();
    // Sweeping on each send removes sessions whose client never came back; nothing else would
    // visit them.
    this.forgetExpired(now);
    const local = localFromE164(phoneNumber);
    const { demoCode } = this.options;
    // The upper bound of randomInt is exclusive, so values run from 0 to 999999; padding turns 42
    // into "000042".
    const code =
      demoCode !== null && local !== null && this.options.isDemoNumber(local)
        ? demoCode
        : String(randomInt(0, 1_000_000)).padStart(6, '0');
    const sessionInfo = randomBytes(32).toString('base64url');
    const expiresAt = now + CODE_LIFETIME_MS;
    this.verifications.set(digest(sessionInfo), { phoneNumber, code, expiresAt, wrongTries: 0 });

    // Without a local form the international number is shown and texted instead.
    const shownAs = local ?? phoneNumber;
    this.lastCodes.set(phoneNumber, {
      phone: shownAs,
      phoneNumber,
      code,
      sentAt: new Date(now).toISOString(),
      expiresAt: new Date(expiresAt).toISOString(),
    });
    this.options.deliverSms(shownAs, `your Ulvo code is ${code}`);
    return { sessionInfo };
  }

  async signInWithPhoneNumber(sessionInfo: unknown, code: unknown): Promise<SignInResult> {
    if (typeof sessionInfo !== 'string' || sessionInfo === '')
      throw new CloudError('MISSING_SESSION_INFO');
    if (typeof code !== 'string' || code === '') throw new CloudError('MISSING_CODE');
    const key = digest(sessionInfo);
    const verification = this.verifications.get(key);
    if (!verification) throw new CloudError('INVALID_SESSION_INFO');
    // One reading serves the expiry check, the stored times and authTime. A code still works at
    // exactly expiresAt. The fifth wrong code still answers INVALID_CODE; the next try, even with
    // the right code, answers SESSION_EXPIRED.
    const now = this.options.clock.now();
    // A code that was guessed at too often is as dead as an old one.
    if (now.getTime() > verification.expiresAt || verification.wrongTries >= MAX_WRONG_CODES) {
      this.verifications.delete(key);
      throw new CloudError('SESSION_EXPIRED');
    }
    if (!sameCode(code.trim(), verification.code)) {
      verification.wrongTries += 1;
      throw new CloudError('INVALID_CODE');
    }
    // Deleted before the database work and the await, so a session text signs in once; a failure
    // further on means asking for a new code.
    this.verifications.delete(key);

    const db = this.options.db();
    const at = now.toISOString();
    const existing = db
      .prepare('SELECT uid FROM auth_users WHERE phone_number = ?')
      .pluck()
      .get(verification.phoneNumber) as string | undefined;
    // A UUID without its dashes has 32 hex characters, of which the first 28 become the id.
    const uid = existing ?? randomUUID().replaceAll('-', '').slice(0, 28);
    if (existing)
      db.prepare('UPDATE auth_users SET last_sign_in_at = ? WHERE uid = ?').run(at, uid);
    else {
      db.prepare(
        'INSERT INTO auth_users (uid, phone_number, created_at, last_sign_in_at) VALUES (?, ?, ?, ?)',
      ).run(uid, verification.phoneNumber, at, at);
    }
    // The plain token leaves only in the result; the table receives its digest.
    const refreshToken = randomBytes(48).toString('base64url');
    db.prepare(
      'INSERT INTO auth_refresh_tokens (uid, token_hash, created_at) VALUES (?, ?, ?)',
    ).run(uid, digest(refreshToken), at);
    const idToken = await this.options.tokens.sign({
      uid,
      phoneNumber: verification.phoneNumber,
      authTime: Math.floor(now.getTime() / 1000),
    });
    return {
      idToken,
      refreshToken,
      expiresIn: String(this.options.tokens.ttlSeconds),
      localId: uid,
      phoneNumber: verification.phoneNumber,
      isNewUser: existing === undefined,
    };
  }

  /**
   * The refresh token is not rotated: the same text is returned and keeps working until it is
   * revoked.
   */
  async refresh(grantType: unknown, refreshToken: unknown): Promise<RefreshResult> {
    if (grantType !== 'refresh_token') throw new CloudError('INVALID_GRANT_TYPE');
    if (typeof refreshToken !== 'string' || refreshToken === '')
      throw new CloudError('MISSING_REFRESH_TOKEN');
    const db = this.options.db();
    const row = db
      .prepare(
        `SELECT t.id, t.revoked_at AS revokedAt, u.uid, u.phone_number AS phoneNumber, u.last_sign_in_at AS lastSignIn
         FROM auth_refresh_tokens t JOIN auth_users u ON u.uid = t.uid WHERE t.token_hash = ?`,
      )
      .get(digest(refreshToken)) as
      | {
          id: number;
          revokedAt: string | null;
          uid: string;
          phoneNumber: string;
          lastSignIn: string | null;
        }
      | undefined;
    if (!row) throw new CloudError('INVALID_REFRESH_TOKEN');
    if (row.revokedAt !== null) throw new CloudError('TOKEN_EXPIRED');
    const now = this.options.clock.now();
    db.prepare('UPDATE auth_refresh_tokens SET last_used_at = ? WHERE id = ?').run(
      now.toISOString(),
      row.id,
    );
    // authTime stays the time of the user's last sign-in, not of this refresh; without a stored
    // one it is now.
    const idToken = await this.options.tokens.sign({
      uid: row.uid,
      phoneNumber: row.phoneNumber,
      authTime: Math.floor(new Date(row.lastSignIn ?? now).getTime() / 1000),
    });
    return {
      access_token: idToken,
      id_token: idToken,
      refresh_token: refreshToken,
      expires_in: String(this.options.tokens.ttlSeconds),
      token_type: 'Bearer',
      user_id: row.uid,
      project_id: this.options.projectId,
    };
  }

  /** Ends a sign-in: the refresh token stops working. Unknown tokens are accepted silently. */
  revoke(refreshToken: unknown): void {
    if (typeof refreshToken !== 'string' || refreshToken === '')
      throw new CloudError('MISSING_REFRESH_TOKEN');
    // The revoked_at IS NULL condition keeps the first revocation time when the same token is
    // revoked again.
    this.options
      .db()
      .prepare(
        'UPDATE auth_refresh_tokens SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL',
      )
      .run(this.options.clock.now().toISOString(), digest(refreshToken));
  }

  /** The last code sent to each number (development control). */
  sentCodes(): SentCode[] {
    // ISO timestamps sort as text in time order, so comparing b with a puts the newest first.
    return [...this.lastCodes.values()].sort((a, b) => b.sentAt.localeCompare(a.sentAt));
  }

  /** Forgets pending codes, the codes shown to the development control and the send counters. */
  clear(): void {
    // Database rows are left alone, so refresh tokens already handed out outlive this.
    this.verifications.clear();
    this.lastCodes.clear();
    this.sends.clear();
  }

  /**
   * Uses the same strict comparison as signInWithPhoneNumber, so a code that would still be
   * accepted is not swept away.
   */
  private forgetExpired(now: number): void {
    for (const [key, verification] of this.verifications) {
      if (now > verification.expiresAt) this.verifications.delete(key);
    }
  }
}
