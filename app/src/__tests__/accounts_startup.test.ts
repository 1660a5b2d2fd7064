/*
 * Checks which accounts start() brings back from what an earlier run stored. earlierRun signs in
 * through the fake phone service, writes two users to secure storage and then resets AuthService,
 * so the cubit that start() returns has to regain its state from the stores. The cases differ in
 * what happens to the preferences in between.
 */
import { start } from '../main';

import { preferences } from '@/platform/preferences';
import { phoneAuthState } from '@/platform/testing/phone_auth';
import { preferencesData } from '@/platform/testing/preferences';
import { AuthService } from '@/services/auth_service';
import { RemoteConfigService } from '@/services/remote_config_service';
import {
  CURRENT_USER_KEY,
  OTHER_USER_KEY,
  SecureStorageService,
} from '@/services/secure_storage_service';
import { STAFF, TEACHER, account } from '@/testing/accounts';

/** What an earlier run left: a signed-in phone and its two stored accounts. */
async function earlierRun() {
  const service = new AuthService();
  await service.verifyPhoneNumber(
    '0700000002',
    () => undefined,
    () => undefined,
    () => undefined,
  );
  await service.verifyCode(
    phoneAuthState.code,
    () => undefined,
    () => undefined,
  );
  service.cancelVerification();
  const current = account(TEACHER);
  const other = account(STAFF);
  await SecureStorageService.writeUser(current, CURRENT_USER_KEY);
  await SecureStorageService.writeUser(other, OTHER_USER_KEY);
  // Without this flag start-up takes the installation for a fresh one and ends signed out, as the
  // second case shows.
  preferencesData.set('first_run', false);
  // Comes after the sign-in and the writes, so that the signedIn value checked later is the work
  // of start().
  AuthService.resetForTests();
  return { current, other };
}

beforeEach(() => {
  RemoteConfigService.resetForTests();
  AuthService.resetForTests();
});

describe('accounts at start-up', () => {
  it('is signed in again after a restart while the session lasts', async () => {
    const { current, other } = await earlierRun();
    const cubit = await start();
    expect(AuthService.signedIn).toBe(true);
    expect(cubit.state.signedIn).toBe(true);
    expect(cubit.state.user?.equals(current)).toBe(true);
    expect(cubit.userRepository.otherUser?.equals(other)).toBe(true);
    expect(cubit.userRepository.deviceId).toBe('test-device-id');
    // console.log is already a spy from jest.setup.ts. The number typed as 0700000002 appears here
    // with +93 in place of its leading 0.
    expect(console.log).toHaveBeenCalledWith('current user: ', 'uid+93700000002');
    expect(await AuthService.barrierToken()).toBe('Bearer id-token-1');
  });

  it('starts signed out on the first run of a fresh installation', async () => {
    await earlierRun();
    // The stored accounts stay where they are; the missing flag is the one difference from the
    // case above.
    preferencesData.delete('first_run');
    const cubit = await start();
    expect(cubit.state.signedIn).toBe(false);
    expect(cubit.userRepository.user).toBeUndefined();
    expect(AuthService.signedIn).toBe(false);
  });

  it('gives the holder an empty account store when start-up failed before it was made', async () => {
    await earlierRun();
    const getBool = jest.spyOn(preferences, 'getBool').mockRejectedValue(new Error('disk'));
    // start() has to resolve even though reading the preference rejects; a rejection would fail
    // the test at this await.
    const cubit = await start();
    expect(cubit.userRepository.user).toBeUndefined();
    expect(cubit.userRepository.otherUser).toBeUndefined();
    expect(cubit.state.signedIn).toBe(false);
    getBool.mockRestore();
  });
});
