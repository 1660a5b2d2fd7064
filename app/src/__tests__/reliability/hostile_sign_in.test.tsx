/*
 * Drives a sign-in from end to end against a local test server that answers with one hostile
 * account record at a time. The handler reads the shared answer variable on each login request, so
 * the loop sets it before it starts a sign-in. Each record gets a cleared store, a new cubit and a
 * new login screen, and must end signed in with a User or with an error that the screen shows as
 * an alert. Problems are gathered over all records and checked once at the end.
 */
import { act, screen } from '@testing-library/react-native';
import fc from 'fast-check';

import { AuthCubit } from '@/logic/cubits/auth_cubit/auth_cubit';
import { User } from '@/models/user/user';
import { phoneAuthState } from '@/platform/testing/phone_auth';
import { secureStoreData } from '@/platform/testing/secure_store';
import { UserRepository } from '@/repositories/user_repository';
import { LoginScreen } from '@/screens/login_screen';
import { AuthService } from '@/services/auth_service';
import { renderWithApp } from '@/testing/render';
import { startTestServer, type TestServer } from '@/testing/test_server';
import { config } from '@/config';

import { Crashes } from './hostile_pages';
import { outrightJunk, shapedLike } from './hostile_values';
import { samples } from './readers';

const RECORDS = 60;

let server: TestServer;
let answer: unknown;
/**
 * Kept before beforeAll replaces it, so that afterAll can put the shared config back.
 */
const apiBaseUrl = config.apiBaseUrl;
beforeAll(async () => {
  server = await startTestServer(({ path }) => {
    if (path.startsWith('/api/login/exist/')) return { json: { data: [{ exists: true }] } };
    if (path === '/api/login') return { json: { data: [answer] } };
    return { json: { data: [] } };
  });
  (config as { apiBaseUrl: string }).apiBaseUrl = `${server.url}/api`;
});
afterAll(async () => {
  (config as { apiBaseUrl: string }).apiBaseUrl = apiBaseUrl;
  await server.close();
});

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

it('signing in with a hostile account record ends signed in or with a message', async () => {
  // 60 shaped records and 60 / 4 = 15 outright junk ones make 75, drawn from fixed seeds.
  const records = [
    ...fc.sample(shapedLike(samples.user), { numRuns: RECORDS, seed: 12 }),
    ...fc.sample(outrightJunk, { numRuns: RECORDS / 4, seed: 13 }),
  ];
  const crashes = new Crashes();
  crashes.start();
  const failures: string[] = [];
  try {
    for (const record of records) {
      answer = record;
      AuthService.resetForTests();
      secureStoreData.clear();
      const cubit = new AuthCubit(new UserRepository());
      const rendered = renderWithApp(<LoginScreen addAccount={false} />, {
        navigation: true,
        holders: { auth: cubit },
      });
      // The number of problems seen so far; those recorded after it are put down to this record.
      const mark = crashes.seen.length;
      await act(() => cubit.verifyPhone('0700000001', false));
      await act(() => cubit.verifyCode(phoneAuthState.code));
      // Waits at most 10 turns of 20 ms, about 200 ms; a cubit still loading then is judged as it
      // stands.
      for (let turn = 0; turn < 10 && cubit.state.loading; turn += 1) await settle();
      const { signedIn, user, apiError, authException } = cubit.state;
      const outcome = signedIn
        ? user instanceof User
        : (apiError !== undefined || authException !== undefined) &&
          screen.getByTestId('login-status').props.accessibilityRole === 'alert';
      if (!outcome) crashes.add(`no outcome: ${JSON.stringify(cubit.state)}`);
      for (const problem of crashes.since(mark)) {
        failures.push(`${problem} for ${JSON.stringify(record)?.slice(0, 200)}`);
      }
      rendered.unmount();
      cubit.authService.cancelVerification();
      await act(async () => cubit.close());
    }
  } finally {
    crashes.stop();
    jest.restoreAllMocks();
  }
  console.info(
    `hostile records, sign-in: ${records.length} account records, ${failures.length} failures`,
  );
  expect(failures).toEqual([]);
}, 120_000);
