/**
 * The bearer token of API calls. Phone sign-in fills in the real session; until someone is
 * signed in the header still goes out, as "Bearer null", and the server refuses what needs more.
 */
let idToken: string | undefined;

export const AuthService = {
  async barrierToken(): Promise<string> {
    return `Bearer ${idToken ?? 'null'}`;
  },
  setTokenForTests(token: string | undefined): void {
    idToken = token;
  },
};
