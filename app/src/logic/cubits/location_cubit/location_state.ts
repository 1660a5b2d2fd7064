/*
 * Defines the states a location check moves through, and their equality: by class, and for errors
 * also by type.
 */
import type { LocationErrorType } from '@/repositories/location_repository';

export { LocationErrorType } from '@/repositories/location_repository';

abstract class LocationStateBase {
  equals(other: unknown): boolean {
    // Comparing constructors keeps the subclasses apart; instanceof alone would make loading equal
    // to pending.
    return other instanceof LocationStateBase && other.constructor === this.constructor;
  }
}

export class LocationInitial extends LocationStateBase {}

export class LocationLoading extends LocationStateBase {}

/** Listening, and waiting for the first position. */
export class LocationPending extends LocationStateBase {}

export class LocationCorrect extends LocationStateBase {}

export class LocationError extends LocationStateBase {
  constructor(readonly type: LocationErrorType) {
    super();
  }

  /**
   * The inherited test would call an incorrect and a mocked error equal, as both have the same
   * class.
   */
  override equals(other: unknown): boolean {
    return other instanceof LocationError && other.type === this.type;
  }
}

export type LocationState =
  LocationInitial | LocationLoading | LocationPending | LocationCorrect | LocationError;

/** The check is running: the button that started it is busy. */
export function isLocationBusy(state: LocationState): boolean {
  // Pending counts as busy because check() has already resolved by then while its outcome is still
  // open.
  return state instanceof LocationLoading || state instanceof LocationPending;
}
