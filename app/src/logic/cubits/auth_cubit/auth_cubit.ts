import { Cubit } from '../../cubit';

/**
 * Placeholder sign-in state until phone sign-in lands: nobody is signed in, so the root
 * shows the first screen. The accounts work replaces this file.
 */
export class AuthState {
  constructor(readonly signedIn: boolean = false) {}
  equals(other: unknown): boolean {
    return other instanceof AuthState && other.signedIn === this.signedIn;
  }
}

export class AuthCubit extends Cubit<AuthState> {
  constructor() {
    super(new AuthState());
  }

  onStart(): void {}
}
