import type { LocationPermission } from './geolocation.types';

/** The parts of an expo-location permission answer that decide our permission status. */
export interface PermissionAnswer {
  readonly status: string;
  readonly canAskAgain: boolean;
  readonly android?: { readonly accuracy?: string };
}

/**
 * A status that was never asked about counts as denied, so that it is asked about; a refusal
 * the system will not ask about again is denied for good.
 */
export function permissionOf(answer: PermissionAnswer): LocationPermission {
  if (answer.status === 'granted') {
    return answer.android?.accuracy === 'coarse' ? 'grantedLimited' : 'granted';
  }
  if (answer.status === 'denied' && !answer.canAskAgain) return 'deniedForever';
  return 'denied';
}
