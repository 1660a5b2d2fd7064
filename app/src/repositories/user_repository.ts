import { ApiRequests } from '@/data/api_requests';
import { User, UserPosition } from '@/models/user/user';
import { ApiError } from '@/services/api_service/api_error';
import { ApiRequest } from '@/services/api_service/api_request';
import { ApiService } from '@/services/api_service/api_service';
import { AuthError, AuthException, AuthService } from '@/services/auth_service';
import { DeviceIdService } from '@/services/device_id_service';
import { FcmService } from '@/services/fcm_service';
import {
  CURRENT_USER_KEY,
  OTHER_USER_KEY,
  SecureStorageService,
} from '@/services/secure_storage_service';
import { log } from '@/utils/log';

export interface LoginOptions {
  readonly addAccount?: boolean;
  /** The number as the login screen passed it; the current account's when absent. */
  readonly phone?: string;
}

/**
 * The accounts of this device: the current one and at most one other, so that a person with
 * two posts (a teacher who is also staff) can switch without signing in again.
 */
export class UserRepository {
  user: User | undefined;
  otherUser: User | undefined;
  /** This installation's identifier, for the device binding of accounts. */
  deviceId = '';

  // Store operations run one after the other: a switch right after an account was added must
  // see both records written, not the half-done state between them.
  private storeQueue: Promise<unknown> = Promise.resolve();

  private serial<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.storeQueue.then(operation, operation);
    this.storeQueue = run.catch(() => undefined);
    return run;
  }

  async initUsers(): Promise<void> {
    try {
      this.user = await SecureStorageService.readUser(CURRENT_USER_KEY);
      this.otherUser = await SecureStorageService.readUser(OTHER_USER_KEY);
      this.deviceId = await DeviceIdService.get();
    } catch (error) {
      log('cannot get user from cache: ', error);
    }
  }

  loginRequest({ addAccount = false, phone }: LoginOptions = {}): ApiRequest {
    if (!addAccount && !this.otherUser) return new ApiRequest({ path: '/login' });
    // The number is typed by the user: it must stay one path segment.
    const number = phone ?? this.user?.userName ?? '';
    return new ApiRequest({ path: `/login/${encodeURIComponent(number)}` });
  }

  /**
   * Fetches the account and applies the sign-in rules; storing is the caller's step. An answer
   * that arrives after the current account changed is dropped as `ApiError.cancel`.
   */
  async login({ addAccount = false, phone }: LoginOptions = {}): Promise<User> {
    const asked = this.user;
    const response = await ApiService.instance.request(this.loginRequest({ addAccount, phone }));
    // The home screen's refresh is not awaited: a switch or a sign-out may come first, and its
    // late answer would put back the account that is no longer current (or sign that one out).
    if (asked?.userId !== this.user?.userId) {
      log('account changed while it was fetched; answer dropped');
      throw ApiError.cancel;
    }
    const newUser = User.fromJson(response.data?.[0]);
    if (this.user) log('oU: ', this.user.name, this.user.userId);
    log('nU: ', newUser.name, newUser.userId);

    const error = this.hasAuthError(addAccount, newUser, this.user);
    if (error !== undefined) {
      if (AuthService.signedIn && !addAccount) void this.signOut();
      throw new AuthException(error);
    }
    if (addAccount) this.otherUser = this.user;
    this.user = newUser;
    this.updateToken();
    return newUser;
  }

  /** The sign-in rules; a later rule that fires overrides an earlier one. */
  hasAuthError(
    addAccount: boolean,
    newUser: User,
    oldUser: User | undefined,
  ): AuthError | undefined {
    let error: AuthError | undefined;
    if (addAccount && oldUser) error = pairRule(newUser, oldUser);
    if (newUser.userStatus === 0) error = AuthError.disabled;
    if (newUser.deviceId !== undefined && newUser.deviceId !== this.deviceId) {
      error = AuthError.invalidDeviceId;
    }
    return error;
  }

  /**
   * Stores the accounts, each write after the one before, so that an interruption leaves at
   * worst the former current account in both places rather than losing one.
   */
  saveUserAtPref(addAccount: boolean): Promise<void> {
    return this.serial(async () => {
      if (addAccount) {
        const previous = await SecureStorageService.readUser(CURRENT_USER_KEY);
        await SecureStorageService.writeUser(previous, OTHER_USER_KEY);
        this.otherUser = previous;
      }
      await SecureStorageService.writeUser(this.user, CURRENT_USER_KEY);
    });
  }

  setUser(user: User): User {
    this.user = user;
    void this.saveUserAtPref(false).catch((error: unknown) => log('cannot store user: ', error));
    return user;
  }

  /**
   * Swaps the two stored accounts and reloads both from the store, so memory and store agree.
   * With one of the two records missing there is nothing to swap with: writing only one side
   * would leave the same account under both keys.
   */
  switchUser(): Promise<User | undefined> {
    return this.serial(async () => {
      const current = await SecureStorageService.readUser(CURRENT_USER_KEY);
      const other = await SecureStorageService.readUser(OTHER_USER_KEY);
      if (current && other) {
        await SecureStorageService.writeUser(current, OTHER_USER_KEY);
        await SecureStorageService.writeUser(other, CURRENT_USER_KEY);
        await AuthService.switchSessions();
      }
      this.user = await SecureStorageService.readUser(CURRENT_USER_KEY);
      this.otherUser = await SecureStorageService.readUser(OTHER_USER_KEY);
      return this.user;
    });
  }

  /** Registers the push token; nobody waits for it and a failure changes nothing. */
  updateToken(): void {
    const user = this.user;
    const messaging = FcmService.firebaseMessaging;
    if (!user || !messaging) return;
    void messaging
      .getToken()
      .then((token) => {
        if (token === undefined) return;
        return ApiService.instance.request(ApiRequests.updateToken(user, token));
      })
      .catch((error: unknown) => log('cannot register push token: ', error));
  }

  async clearToken(): Promise<void> {
    for (const user of [this.user, this.otherUser]) {
      if (!user) continue;
      try {
        await ApiService.instance.request(ApiRequests.updateToken(user, null));
      } catch (error) {
        log('cannot unregister push token: ', error);
      }
    }
  }

  /**
   * Forgets both accounts. The push tokens are unregistered first, while the session that may
   * do so still exists; the phone sign-out waits for that.
   */
  signOut(): Promise<void> {
    const signedOut = AuthService.signOutAfter(this.clearToken());
    const deleted = this.serial(() => SecureStorageService.deleteUsers());
    this.user = undefined;
    // The second account is no longer stored either: keeping it in memory would offer a switch
    // to an account that is gone.
    this.otherUser = undefined;
    return Promise.all([signedOut, deleted]).then(() => undefined);
  }
}

function pairRule(newUser: User, oldUser: User): AuthError | undefined {
  if (newUser.userId === oldUser.userId) return AuthError.addDiffrentAccount;
  if (newUser.isPosition(UserPosition.student)) return AuthError.cantAddStudentAccount;
  const position = newUser.userPosition;
  if (position === oldUser.userPosition) {
    if (position === UserPosition.staff) return AuthError.loginWithTeacherAccount;
    if (position === UserPosition.teacher) return AuthError.loginWithStaffAccount;
  }
  return undefined;
}
