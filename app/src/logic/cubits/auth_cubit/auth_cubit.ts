import { Cubit } from '@/logic/cubit';
import { useCubitState, useProvided } from '@/logic/provider';
import { ApiRequests } from '@/data/api_requests';
import type { User } from '@/models/user/user';
import { UserRepository } from '@/repositories/user_repository';
import { ApiError } from '@/services/api_service/api_error';
import { ApiService } from '@/services/api_service/api_service';
import { AuthError, AuthException, AuthService } from '@/services/auth_service';
import { log } from '@/utils/log';

import { AuthState } from './auth_state';

export { AuthState } from './auth_state';
export { AuthError, AuthException } from '@/services/auth_service';

const AUTH_ERRORS: ReadonlySet<unknown> = new Set(Object.values(AuthError));

/** The sign-in state of the whole app: the login steps, the accounts and sign-out. */
export class AuthCubit extends Cubit<AuthState> {
  readonly authService = new AuthService();

  /** Without a store (start-up failed before it was made) the app starts with no accounts. */
  constructor(readonly userRepository: UserRepository = new UserRepository()) {
    super(new AuthState());
  }

  onStart(): void {
    const user = this.userRepository.user;
    log('onStart: current user is: ', user?.name ?? null);
    log('is user signedIN: ', AuthService.signedIn);
    if (AuthService.signedIn && user?.userStatus === 0) {
      log('invalid user thats why logging out');
      this.signOut();
      return;
    }
    this.emit(this.state.copyWith({ signedIn: AuthService.signedIn && user !== undefined, user }));
  }

  async verifyPhone(phone: string, addAccount: boolean): Promise<void> {
    this.emit(this.state.copyWith({ loading: true, addAccount, phoneNumber: phone }));
    try {
      await ApiService.instance.request(ApiRequests.exists(phone));
    } catch (error) {
      log('authCubit error ', error);
      this.emit(
        this.state.copyWith({ apiError: error instanceof ApiError ? error : ApiError.network }),
      );
      return;
    }
    log('verifying phone');
    await this.authService.verifyPhoneNumber(
      phone,
      () => this.emit(this.state.copyWith({ codeSended: true })),
      this.onAuthError,
      () => void this.login(),
    );
  }

  async verifyCode(code: string): Promise<void> {
    this.emit(this.state.copyWith({ loading: true }));
    await this.authService.verifyCode(code, this.onAuthError, () => void this.login());
  }

  async login(): Promise<void> {
    const { addAccount, phoneNumber } = this.state;
    let user: User;
    try {
      user = await this.userRepository.login({ addAccount, phone: phoneNumber });
    } catch (error) {
      log('login error is: ', error);
      // A refused or failed second account leaves the first one signed in as it was.
      if (addAccount) await AuthService.restoreReplacedSession();
      this.emit(this.state.copyWith(failureOf(error)));
      return;
    }
    await AuthService.commitSession(addAccount);
    this.emit(this.state.copyWith({ signedIn: true, user }));
    try {
      await this.userRepository.saveUserAtPref(addAccount);
    } catch (error) {
      // Signed in for this run all the same; only the next start will not remember it.
      log('cannot store user: ', error);
    }
  }

  /**
   * Fetches the current account again (the home screen does on opening); the record lives in
   * memory only. A refusal by the sign-in rules has already signed the device out in the
   * repository; here the root is told, so the login screen shows again.
   */
  async refreshUser(): Promise<void> {
    try {
      const user = await this.userRepository.login();
      this.emit(this.state.copyWith({ user }));
    } catch (error) {
      log('login error is: ', error);
      if (!failureOf(error).authException) return;
      // Signed out in the repository already unless the phone session had ended before.
      if (this.userRepository.user) this.signOut();
      else this.emit(this.state.copyWith({ signedIn: false }));
    }
  }

  async switchUser(): Promise<void> {
    if (!this.userRepository.otherUser) {
      this.emit(this.state.copyWith({ addAccount: true }));
      return;
    }
    const before = this.state;
    const user = await this.userRepository.switchUser();
    this.emit(before.copyWith({ user }));
  }

  signOut(): void {
    this.emit(this.state.copyWith({ signedIn: false }));
    // A time-out of a verification from before would show up on the login screen later.
    this.authService.cancelVerification();
    void this.userRepository.signOut();
  }

  setUser(user: User): void {
    this.emit(this.state.copyWith({ user: this.userRepository.setUser(user) }));
  }

  /**
   * The retrieval time-out also fires after a sign-in with a typed code has succeeded; then it
   * means nothing. While adding an account the phone service is signed in all along, so there
   * it does count.
   */
  private readonly onAuthError = (exception: AuthException): void => {
    if (exception.error === AuthError.timeOut && AuthService.signedIn && !this.state.addAccount) {
      return;
    }
    this.emit(this.state.copyWith({ authException: exception }));
  };
}

function failureOf(error: unknown): { authException?: AuthException; apiError?: ApiError } {
  if (error instanceof AuthException) return { authException: error };
  if (AUTH_ERRORS.has(error)) return { authException: new AuthException(error as AuthError) };
  if (error instanceof ApiError) return { apiError: error };
  return { apiError: ApiError.network };
}

/** The sign-in state holder provided at the root (`AuthCubit.of(context)`). */
export function useAuthCubit(): AuthCubit {
  return useProvided(AuthCubit);
}

/** The current account (`User.of(context)`); the view follows every sign-in state. */
export function useUser(): User | undefined {
  const cubit = useAuthCubit();
  useCubitState(cubit);
  return cubit.userRepository.user;
}
