import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';

import { App } from './app';
import { runGuarded, type StartupStep } from './startup';

import { Blocs } from '@/logic/cubit';
import { MyBlocObserver } from '@/logic/blocs/my_bloc_observer';
import { AuthCubit } from '@/logic/cubits/auth_cubit/auth_cubit';
import { preloadLoginScreen } from '@/screens/login_screen';
import { UserRepository } from '@/repositories/user_repository';
import { AuthService } from '@/services/auth_service';
import { FcmService } from '@/services/fcm_service';
import { RemoteConfigService } from '@/services/remote_config_service';
import { AppUtils } from '@/utils/app_utils';
import { log } from '@/utils/log';

/** What the guarded block hands on to the root: the account store, once it exists. */
export interface StartupResult {
  userRepository?: UserRepository;
}

/** The guarded block of start-up, in its fixed order. */
export function startupSteps(result: StartupResult = {}): StartupStep[] {
  return [
    // Our cloud services are plain HTTPS endpoints: there is no SDK to initialise.
    { name: 'firebase', run: () => undefined },
    { name: 'remote config', run: async () => void (await RemoteConfigService.initRemoteConfig()) },
    { name: 'first run', run: () => AppUtils.deleteIosSecureStorageData() },
    {
      name: 'current user',
      run: async () => {
        await AuthService.restoreSession();
        log('current user: ', AuthService.currentUser?.uid ?? null);
      },
    },
    {
      name: 'accounts',
      run: async () => {
        const userRepository = new UserRepository();
        await userRepository.initUsers();
        result.userRepository = userRepository;
      },
    },
    {
      name: 'update check',
      run: () => {
        void AppUtils.initHasUpdate().catch((error: unknown) =>
          log('update check failed', String(error)),
        );
      },
    },
    { name: 'messaging', run: () => FcmService.initMessaging() },
  ];
}

/** Runs start-up and gives the started sign-in holder; never fails. */
export async function start(): Promise<AuthCubit> {
  Blocs.observer = MyBlocObserver;
  // The HTTP client keeps the platform's normal certificate checks; nothing to install.
  const result: StartupResult = {};
  await runGuarded(startupSteps(result));
  // When start-up failed before the store was made, the app starts with no stored accounts.
  const authCubit = new AuthCubit(result.userRepository ?? new UserRepository());
  authCubit.onStart();
  return authCubit;
}

function Bootstrap({ ready }: { ready: Promise<AuthCubit> }) {
  const [authCubit, setAuthCubit] = useState<AuthCubit>();
  useEffect(() => {
    void ready.then(setAuthCubit);
  }, [ready]);
  return authCubit ? <App authCubit={authCubit} /> : null;
}

export function main(): void {
  // Phones look for the root component as soon as the bundle has run, so it is registered at
  // once and shows the app when start-up has finished.
  preloadLoginScreen();
  const ready = start();
  registerRootComponent(() => <Bootstrap ready={ready} />);
}
