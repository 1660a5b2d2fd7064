import type { User } from '@/models/user/user';
import type { ApiError } from '@/services/api_service/api_error';
import type { AuthException } from '@/services/auth_service';

export { AuthError, AuthException } from '@/services/auth_service';

export interface AuthStateFields {
  /** The running sign-in adds a second account. */
  readonly addAccount: boolean;
  /** The SMS code was sent: the screen asks for it. */
  readonly codeSent: boolean;
  /** A usable account is signed in: the root shows the home screen. */
  readonly signedIn: boolean;
  readonly loading: boolean;
  readonly authException?: AuthException;
  readonly apiError?: ApiError;
  readonly user?: User;
  /** The number being signed in, as the login screen passed it. */
  readonly phoneNumber?: string;
}

export interface AuthStateChanges {
  readonly addAccount?: boolean;
  readonly codeSended?: boolean;
  readonly signedIn?: boolean;
  readonly loading?: boolean;
  readonly authException?: AuthException;
  readonly apiError?: ApiError;
  readonly user?: User;
  readonly phoneNumber?: string;
}

const sameValue = (a: unknown, b: unknown): boolean =>
  a === b ||
  (typeof a === 'object' &&
    a !== null &&
    typeof (a as { equals?: unknown }).equals === 'function' &&
    (a as { equals(other: unknown): boolean }).equals(b));

/** The app-wide sign-in state. */
export class AuthState implements AuthStateFields {
  readonly addAccount: boolean;
  readonly codeSent: boolean;
  readonly signedIn: boolean;
  readonly loading: boolean;
  readonly authException?: AuthException;
  readonly apiError?: ApiError;
  readonly user?: User;
  readonly phoneNumber?: string;

  constructor(fields: Partial<AuthStateFields> = {}) {
    this.addAccount = fields.addAccount ?? false;
    this.codeSent = fields.codeSent ?? false;
    this.signedIn = fields.signedIn ?? false;
    this.loading = fields.loading ?? false;
    this.authException = fields.authException;
    this.apiError = fields.apiError;
    this.user = fields.user;
    this.phoneNumber = fields.phoneNumber;
  }

  /**
   * The lasting fields are kept; the outcome of a step (code sent, loading, failures) is reset
   * unless given, so every new state shows only what its own step produced.
   */
  copyWith(changes: AuthStateChanges = {}): AuthState {
    return new AuthState({
      addAccount: changes.addAccount ?? this.addAccount,
      codeSent: changes.codeSended ?? false,
      signedIn: changes.signedIn ?? this.signedIn,
      loading: changes.loading ?? false,
      authException: changes.authException,
      apiError: changes.apiError,
      user: changes.user ?? this.user,
      phoneNumber: changes.phoneNumber ?? this.phoneNumber,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AuthState &&
      other.addAccount === this.addAccount &&
      other.codeSent === this.codeSent &&
      other.signedIn === this.signedIn &&
      other.loading === this.loading &&
      sameValue(this.authException, other.authException) &&
      other.apiError === this.apiError &&
      sameValue(this.user, other.user) &&
      other.phoneNumber === this.phoneNumber
    );
  }

  toString(): string {
    return (
      `AuthState(addAccount: ${this.addAccount}, codeSent: ${this.codeSent}, ` +
      `signedIn: ${this.signedIn}, loading: ${this.loading}, ` +
      `authException: ${this.authException?.toString() ?? 'null'}, ` +
      `apiError: ${this.apiError?.toString() ?? 'null'}, user: ${this.user?.toString() ?? 'null'}, ` +
      `phoneNumber: ${this.phoneNumber ?? 'null'})`
    );
  }
}
