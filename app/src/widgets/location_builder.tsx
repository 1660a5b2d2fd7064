import { useEffect, useMemo, useRef, type ReactNode } from 'react';

import { useLocales, type LocaleKey } from '@/data/app_locales';
import {
  isLocationBusy,
  LocationCorrect,
  LocationCubit,
  LocationError,
  LocationErrorType,
} from '@/logic/cubits/location_cubit/location_cubit';
import { Provider, useCubitListener, useCubitState, useMaybeProvided } from '@/logic/provider';
import { HomeRepository } from '@/repositories/home_repository';
import {
  LocationRepository,
  type LocationService,
  type LocationUser,
} from '@/repositories/location_repository';
import { useAppTheme } from '@/theme/theme_context';
import { log } from '@/utils/log';

import { useSnackBar } from './snack_bar';

const MESSAGES: Readonly<Record<LocationErrorType, LocaleKey>> = {
  [LocationErrorType.incorrect]: 'not_in_university',
  [LocationErrorType.mocked]: 'fake_location_message',
  [LocationErrorType.permissionDenaied]: 'location_permission_message',
  [LocationErrorType.unknown]: 'location_unknown_message',
};

export interface LocationScopeProps {
  /** The signed-in account, or none. */
  user: (LocationUser & { readonly userId: number }) | undefined;
  service: LocationService;
  children: ReactNode;
}

/**
 * Provides the position checks of the signed-in account, and a check over them, to everything
 * below. Another account, or a change of the fields the site rules read, gets a new repository;
 * the old one stops listening.
 */
export function LocationScope({ user, service, children }: LocationScopeProps) {
  const key = user
    ? `${user.userId}:${user.positionId}:${user.facultyId}:${user.sectionId}`
    : 'nobody';
  const current = useRef<{ key: string; repository: LocationRepository } | null>(null);
  if (current.current === null || current.current.key !== key) {
    current.current = { key, repository: new LocationRepository(user, service) };
  }
  const repository = current.current.repository;
  const cubit = useMemo(() => new LocationCubit(repository), [repository]);
  useEffect(
    () => () => {
      repository.stop();
      void cubit.close();
    },
    [repository, cubit],
  );
  return (
    <Provider type={LocationRepository} value={repository}>
      <Provider type={LocationCubit} value={cubit}>
        {children}
      </Provider>
    </Provider>
  );
}

/** Where no positioning service was provided: location services count as off. */
const noPositioning: LocationService = {
  isServiceEnabled: async () => false,
  requestService: async () => false,
  checkPermission: async () => 'denied',
  requestPermission: async () => 'denied',
  lastKnownPosition: async () => undefined,
  watchPosition: async () => ({ cancel: () => undefined }),
  openAppSettings: async () => false,
};

/** The account's checks from the root; a view shown without them still works, off campus. */
export function useLocationRepository(): LocationRepository {
  const provided = useMaybeProvided(LocationRepository);
  const fallback = useRef<LocationRepository | null>(null);
  if (provided) return provided;
  fallback.current ??= new LocationRepository(undefined, noPositioning);
  return fallback.current;
}

/**
 * A check of its own for one button, on the account's shared repository; a new account's
 * repository gets a new check, and the old one is closed.
 */
export function useLocationCubit(): LocationCubit {
  const repository = useLocationRepository();
  const cubit = useMemo(() => new LocationCubit(repository), [repository]);
  useEffect(() => () => void cubit.close(), [cubit]);
  return cubit;
}

export interface LocationBuilderProps {
  cubit: LocationCubit;
  /** The wrapped button, told whether the check is running. */
  builder: (busy: boolean) => ReactNode;
  /** Runs once the position is confirmed. */
  onCorrect: () => void;
}

/** Shows a check button busy while it runs, reports a failed check, and acts on a good one. */
export function LocationBuilder({ cubit, builder, onCorrect }: LocationBuilderProps) {
  const locales = useLocales();
  const theme = useAppTheme();
  const snackBar = useSnackBar();
  const provided = useMaybeProvided(HomeRepository);
  const home = useMemo(() => provided ?? new HomeRepository(snackBar), [provided, snackBar]);
  const state = useCubitState(cubit);

  useCubitListener(cubit, (next) => {
    if (next instanceof LocationCorrect) {
      onCorrect();
      return;
    }
    if (!(next instanceof LocationError)) return;
    log('LocationError: ', next.type);
    const text = locales.get(MESSAGES[next.type]);
    switch (next.type) {
      case LocationErrorType.permissionDenaied:
        home.showError(text, {
          action: {
            label: locales.get('setting'),
            onPress: () => void cubit.repository.openSettings(),
          },
        });
        break;
      case LocationErrorType.unknown:
        home.showError(text, { color: theme.primaryColor });
        break;
      default:
        home.showError(text);
    }
  });

  return <>{builder(isLocationBusy(state))}</>;
}
