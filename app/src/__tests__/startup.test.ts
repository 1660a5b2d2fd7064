import { start } from '../main';
import { runGuarded } from '../startup';

import { MyBlocObserver } from '@/logic/blocs/my_bloc_observer';
import { Blocs } from '@/logic/cubit';
import { AuthCubit } from '@/logic/cubits/auth_cubit/auth_cubit';
import { appVersionState } from '@/platform/testing/app_version';
import { preferences, preferencesData } from '@/platform/testing/preferences';
import { remoteConfigState } from '@/platform/testing/remote_config';
import { secureStoreData } from '@/platform/testing/secure_store';
import { UserRepository } from '@/repositories/user_repository';
import { AuthService } from '@/services/auth_service';
import { FcmService } from '@/services/fcm_service';
import { RemoteConfigService } from '@/services/remote_config_service';
import { AppUtils } from '@/utils/app_utils';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  RemoteConfigService.resetForTests();
  AppUtils.resetForTests();
  FcmService.firebaseMessaging = undefined;
});

describe('start-up order', () => {
  it('runs the steps in their fixed order and starts sign-in on the loaded store', async () => {
    const calls: string[] = [];
    let finishUpdateCheck = () => undefined as void;
    const track = <T extends object>(target: T, key: keyof T & string, name: string) => {
      const original = target[key] as (...args: unknown[]) => unknown;
      return jest.spyOn(target, key as never).mockImplementation(function (
        this: unknown,
        ...args: unknown[]
      ) {
        calls.push(name);
        if (name !== 'update check') return original.apply(this, args);
        // The check is left running: start-up must finish while it is still waiting.
        return new Promise<void>((resolve) => (finishUpdateCheck = resolve));
      } as never);
    };
    Blocs.observer = {};
    const accounts = track(UserRepository.prototype, 'initUsers', 'accounts');
    const spies = [
      jest.spyOn(RemoteConfigService, 'initRemoteConfig').mockImplementation(async () => {
        calls.push(Blocs.observer === MyBlocObserver ? 'observer' : 'no observer');
        calls.push('remote config');
        return RemoteConfigService.instance;
      }),
      track(AppUtils, 'deleteIosSecureStorageData', 'first run'),
      track(AuthService, 'restoreSession', 'current user'),
      accounts,
      track(AppUtils, 'initHasUpdate', 'update check'),
      track(FcmService, 'initMessaging', 'messaging'),
      track(AuthCubit.prototype, 'onStart', 'sign-in'),
    ];
    try {
      const cubit = await start();
      expect(calls).toEqual([
        'observer',
        'remote config',
        'first run',
        'current user',
        'accounts',
        'update check',
        'messaging',
        'sign-in',
      ]);
      expect(cubit.userRepository).toBe(accounts.mock.contexts[0]);
    } finally {
      finishUpdateCheck();
      for (const spy of spies) spy.mockRestore();
    }
  });

  it('stops the block at the first failure, logs it and goes on with start-up', async () => {
    const ran: string[] = [];
    const failed = await runGuarded([
      { name: 'a', run: () => void ran.push('a') },
      {
        name: 'b',
        run: async () => {
          ran.push('b');
          throw new Error('boom');
        },
      },
      { name: 'c', run: () => void ran.push('c') },
    ]);
    expect(ran).toEqual(['a', 'b']);
    expect(failed).toBe('b');
    expect(console.log).toHaveBeenCalledWith('start-up failed at b:', expect.any(Error));
  });

  it('runs every step and gives the started sign-in holder', async () => {
    const cubit = await start();
    expect(cubit.state.signedIn).toBe(false);
    expect(FcmService.firebaseMessaging).toBeDefined();
    expect(preferencesData.get('first_run')).toBe(false);
  });

  it('still gives a sign-in holder when a step fails, skipping the steps after it', async () => {
    const getBool = jest.spyOn(preferences, 'getBool').mockRejectedValue(new Error('disk'));
    const cubit = await start();
    expect(cubit.state.signedIn).toBe(false);
    expect(cubit.userRepository.user).toBeUndefined();
    expect(FcmService.firebaseMessaging).toBeUndefined();
    getBool.mockRestore();
  });
});

describe('first run', () => {
  it('empties the encrypted store on the first launch only', async () => {
    secureStoreData.set('com.dorvik.ulvo.user', 'left from an old installation');
    await start();
    expect(secureStoreData.size).toBe(0);
    expect(preferencesData.get('first_run')).toBe(false);

    secureStoreData.set('com.dorvik.ulvo.user', 'signed in since');
    RemoteConfigService.resetForTests();
    await start();
    expect(secureStoreData.get('com.dorvik.ulvo.user')).toBe('signed in since');
  });

  it('treats an explicit true like a missing flag', async () => {
    preferencesData.set('first_run', true);
    secureStoreData.set('k', 'v');
    await AppUtils.deleteIosSecureStorageData();
    expect(secureStoreData.size).toBe(0);
  });
});

describe('remote settings', () => {
  it('keeps the defaults when the service cannot be reached on the first start', async () => {
    remoteConfigState.failure = new Error('offline');
    const service = await RemoteConfigService.initRemoteConfig();
    await flush();
    expect(service.onlineLectures).toBe(false);
    expect(service.liveVersion?.version).toBe('2.2.6');
    expect(service.ulvoCircle).toBe(150);
    expect(service.showAuthUnknownMessage).toBe(true);
    expect(console.log).toHaveBeenCalledWith("can't fetch remote config", expect.any(String));
  });

  it('keeps what an earlier run fetched when a later fetch fails', async () => {
    remoteConfigState.entries = { onlineLectures: 'true', ulvoCircle: '220.5' };
    await RemoteConfigService.initRemoteConfig();
    await flush();
    RemoteConfigService.resetForTests();
    remoteConfigState.failure = new Error('offline');
    const service = await RemoteConfigService.initRemoteConfig();
    expect(service.onlineLectures).toBe(true);
    expect(service.ulvoCircle).toBe(220.5);
  });
});

describe('update check', () => {
  it.each([
    ['2.2.6', '2.2.6', false],
    ['2.2.5', '2.2.6', true],
    ['1.1.9', '1.2.0', true],
    ['2.9.9', '2.10.0', true],
    ['2.10.0', '2.9.9', false],
    ['3.0.0', '2.99.99', false],
  ])('installed %s, live %s → %s', async (installed, live, expected) => {
    appVersionState.version = installed;
    remoteConfigState.entries = { liveVersionAndroid: live, liveVersionIOS: live };
    await RemoteConfigService.initRemoteConfig();
    await flush();
    await AppUtils.initHasUpdate();
    expect(AppUtils.hasUpdate).toBe(expected);
  });

  it('stays false when the installed version cannot be read', async () => {
    appVersionState.version = undefined;
    remoteConfigState.entries = { liveVersionIOS: '9.0.0', liveVersionAndroid: '9.0.0' };
    await RemoteConfigService.initRemoteConfig();
    await flush();
    await AppUtils.initHasUpdate();
    expect(AppUtils.hasUpdate).toBe(false);
  });
});
