/*
 * Decides whether the phone is at the right place, first by the campus network and, failing that,
 * by position. A check publishes loading, then either an outcome or a pending state that a
 * position callback or a timer resolves later. The two compete, so each acts only while the state
 * is still pending, and publishing a position's outcome cancels the timer.
 */
import { Cubit } from '@/logic/cubit';
import {
  isLocationErrorType,
  LocationErrorType,
  type LocationRepository,
} from '@/repositories/location_repository';
import { logError, log } from '@/utils/log';

import {
  LocationCorrect,
  LocationError,
  LocationInitial,
  LocationLoading,
  LocationPending,
  type LocationState,
} from './location_state';

export * from './location_state';

/**
 * How long a check waits for a first position. Without one (location services kept off, a
 * permission refused for good earlier, a stream that never delivers) the check ends as
 * `unknown` then, instead of keeping its button busy for ever.
 */
export const POSITION_WAIT_MS = 30_000;

export interface LocationCubitOptions {
  readonly positionWaitMs?: number;
}

/** Runs one position check at a time and publishes its outcome. */
export class LocationCubit extends Cubit<LocationState> {
  private readonly positionWaitMs: number;
  private waitTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly repository: LocationRepository,
    { positionWaitMs = POSITION_WAIT_MS }: LocationCubitOptions = {},
  ) {
    super(new LocationInitial());
    this.positionWaitMs = positionWaitMs;
  }

  async check(): Promise<void> {
    log('started checking');
    // Drops the timer of an earlier check, which could otherwise end this one too soon.
    this.clearWait();
    this.emit(new LocationLoading());
    try {
      if (await this.repository.connectedToGps()) {
        log('********** connectedToGPS');
        this.emit(new LocationCorrect());
        return;
      }
      log('************ NOT connectedToGPS');
      // Later positions also reach this callback; without the pending test they would overwrite an
      // outcome already shown.
      const position = await this.repository.listenToLocationChange(() => {
        if (this.state instanceof LocationPending) this.publishOutcome();
      });
      if (position === undefined) {
        this.emit(new LocationPending());
        this.waitForPosition();
      } else {
        this.publishOutcome();
      }
    } catch (error) {
      this.fail(error);
    }
  }

  private publishOutcome(): void {
    this.clearWait();
    try {
      if (this.repository.isCorrectLocation()) {
        // Listening stops only on success. After an incorrect position it goes on, so a repeated
        // check can read a newer one.
        this.repository.stop();
        this.emit(new LocationCorrect());
      } else {
        this.emit(new LocationError(LocationErrorType.incorrect));
      }
    } catch (error) {
      this.fail(error);
    }
  }

  private fail(error: unknown): void {
    logError('error ', error);
    // The repository throws its error types as plain values; anything else becomes unknown.
    this.emit(new LocationError(isLocationErrorType(error) ? error : LocationErrorType.unknown));
  }

  private waitForPosition(): void {
    this.waitTimer = setTimeout(() => {
      this.waitTimer = undefined;
      if (!(this.state instanceof LocationPending)) return;
      log('no position came in time');
      this.emit(new LocationError(LocationErrorType.unknown));
    }, this.positionWaitMs);
  }

  private clearWait(): void {
    if (this.waitTimer !== undefined) clearTimeout(this.waitTimer);
    this.waitTimer = undefined;
  }

  override async close(): Promise<void> {
    // Without this the timer could still fire and emit on a closed cubit.
    this.clearWait();
    await super.close();
  }
}
