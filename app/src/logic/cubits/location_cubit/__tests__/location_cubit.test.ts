/*
 * Checks the location cubit against a real local HTTP server, which stands for the campus network,
 * and a simulated phone position. A check asks the server first; only when that fails does it turn
 * to the position stream, where it ends at once or waits in LocationPending. Tests that need a
 * position kept between checks share one repository, since the repository, not the cubit, holds
 * the subscription. Cubits are registered for closing after each test, which also cancels their
 * wait timers.
 */
import http from 'node:http';

import { config } from '@/config';
import {
  LocationCorrect,
  LocationCubit,
  LocationError,
  LocationErrorType,
  LocationLoading,
  LocationPending,
  POSITION_WAIT_MS,
  type LocationState,
} from '@/logic/cubits/location_cubit/location_cubit';
import { geolocation } from '@/platform/geolocation';
import { geolocationState, movePhone } from '@/platform/testing/geolocation';
import { remoteConfigState } from '@/platform/testing/remote_config';
import { LocationRepository } from '@/repositories/location_repository';
import { RemoteConfigService } from '@/services/remote_config_service';

const [MAIN, , THIRD] = config.campusSites;
const SECRET = 'campus-secret';

/**
 * Read on every request, so a test can switch networks without restarting the server.
 */
let campusNetworkOn = false;
let server: http.Server;

// The position-check server: the agreed text on the campus network, 503 elsewhere.
beforeAll(async () => {
  server = http.createServer((_req, res) => {
    res.writeHead(campusNetworkOn ? 200 : 503, { 'content-type': 'text/plain' });
    res.end(campusNetworkOn ? SECRET : 'off campus');
  });
  // Port 0 lets the system pick a free port; beforeEach reads the chosen one back from the
  // server's address.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
});
afterAll(
  () =>
    new Promise<void>((resolve) => {
      // close() calls back only when the connections have ended, so one kept alive by the client
      // could hold up this hook.
      server.closeAllConnections();
      server.close(() => resolve());
    }),
);

// Starts each test off campus with a fresh remote config that points the check at the local
// server. It is asynchronous and must finish before a cubit checks.
beforeEach(async () => {
  campusNetworkOn = false;
  RemoteConfigService.resetForTests();
  const { port } = server.address() as { port: number };
  remoteConfigState.entries = { gpsUrl: `http://127.0.0.1:${port}/`, gpsResponse: SECRET };
  const remote = await RemoteConfigService.initRemoteConfig();
  await remote.fetch();
  await remote.activate();
});

const cubits: LocationCubit[] = [];
/** Closed after each test, so that no wait outlives it. */
function track(cubit: LocationCubit): LocationCubit {
  cubits.push(cubit);
  return cubit;
}
afterEach(async () => {
  // splice(0) empties the list while handing over its cubits, so none is closed a second time
  // after the next test.
  await Promise.all(cubits.splice(0).map((cubit) => cubit.close()));
});

/** Staff of section 3: only the third site counts. */
const newRepository = () => new LocationRepository({ positionId: 12, sectionId: 3 }, geolocation);

/**
 * Turns states into short texts so that a whole sequence can be compared at once; errors also
 * carry their type, as in 'error:incorrect'.
 */
function record(cubit: LocationCubit): string[] {
  const seen: string[] = [];
  cubit.stream((state: LocationState) =>
    seen.push(state instanceof LocationError ? `error:${state.type}` : state.constructor.name),
  );
  return seen;
}

describe('LocationCubit.check', () => {
  it('on the campus network is correct without asking for anything', async () => {
    campusNetworkOn = true;
    geolocationState.permission = 'denied';
    const cubit = track(new LocationCubit(newRepository()));
    const seen = record(cubit);
    await cubit.check();
    expect(seen).toEqual(['LocationLoading', 'LocationCorrect']);
    // The network answer ends the check before the position stream is reached, so the denied
    // permission never matters.
    expect(geolocationState.asked).toEqual([]);
    expect(geolocationState.subscriptions).toBe(0);
  });

  it.each<[string, () => void, string]>([
    [
      'inside the site is correct',
      () => movePhone(THIRD.latitude, THIRD.longitude),
      'LocationCorrect',
    ],
    [
      'at another site is incorrect',
      () => movePhone(MAIN.latitude, MAIN.longitude),
      'error:incorrect',
    ],
  ])('with a position already known, %s', async (_name, place, outcome) => {
    // Shared by both cubits: the second check is to find the position the first one's subscription
    // has already received.
    const repository = newRepository();
    const first = track(new LocationCubit(repository));
    await first.check();
    // Off the site: the first check fails, and listening goes on.
    movePhone(MAIN.latitude + 0.01, MAIN.longitude);
    // The first cubit is no longer pending by now, so this move changes only what the repository
    // knows, not that cubit's state.
    place();
    const cubit = track(new LocationCubit(repository));
    const seen = record(cubit);
    await cubit.check();
    // There is no LocationPending in between, because listenToLocationChange returned a position
    // straight away.
    expect(seen).toEqual(['LocationLoading', outcome]);
  });

  it('waits for the first position, then stops listening once it is correct', async () => {
    const repository = newRepository();
    const cubit = track(new LocationCubit(repository));
    const seen = record(cubit);
    await cubit.check();
    // check() resolves as soon as it is waiting; the outcome comes later through the repository's
    // callback.
    expect(cubit.state).toBeInstanceOf(LocationPending);
    movePhone(THIRD.latitude, THIRD.longitude);
    expect(seen).toEqual(['LocationLoading', 'LocationPending', 'LocationCorrect']);
    expect(repository.listening).toBe(false);
    // `listening` turns false at once, but the watcher is removed a microtask later, so the test
    // yields once before counting.
    await Promise.resolve();
    expect(geolocationState.watchers.size).toBe(0);
  });

  it('keeps listening after an incorrect position, so a later check reads the new one', async () => {
    const repository = newRepository();
    const cubit = track(new LocationCubit(repository));
    await cubit.check();
    movePhone(MAIN.latitude, MAIN.longitude);
    expect(cubit.state).toEqual(new LocationError(LocationErrorType.incorrect));
    // The state stays incorrect after this move, since the callback acts only while pending. The
    // next check() picks up the new position.
    movePhone(THIRD.latitude, THIRD.longitude);
    await cubit.check();
    expect(cubit.state).toBeInstanceOf(LocationCorrect);
  });

  it.each<[string, () => void, LocationErrorType]>([
    [
      'a refused permission',
      () => Object.assign(geolocationState, { permission: 'denied', answersPermission: 'denied' }),
      LocationErrorType.permissionDenaied,
    ],
    [
      'a mock location, even on the site',
      () => {
        // The coordinates alone would pass as correct, so the failure can come only from the
        // mocked flag.
        geolocationState.lastKnown = {
          latitude: THIRD.latitude,
          longitude: THIRD.longitude,
          mocked: true,
        };
      },
      LocationErrorType.mocked,
    ],
  ])('fails with %s', async (_name, arrange, type) => {
    arrange();
    const cubit = track(new LocationCubit(newRepository()));
    await cubit.check();
    expect(cubit.state).toEqual(new LocationError(type));
  });

  it('fails as unknown when the position stream cannot start', async () => {
    const spy = jest
      .spyOn(geolocation, 'watchPosition')
      .mockRejectedValueOnce(new Error('gps off'));
    const cubit = track(new LocationCubit(newRepository()));
    await cubit.check();
    // A plain Error is not one of the location error types, so fail() turns it into unknown.
    expect(cubit.state).toEqual(new LocationError(LocationErrorType.unknown));
    spy.mockRestore();
  });

  describe('when no position ever comes', () => {
    // With advanceTimers the fake clock also moves along with real time, so the real HTTP request
    // inside check() is not stuck behind frozen timers.
    beforeEach(() => jest.useFakeTimers({ advanceTimers: true }));
    afterEach(() => jest.useRealTimers());

    it.each<[string, () => void]>([
      ['location services kept off', () => (geolocationState.serviceEnabled = false)],
      [
        'a permission refused for good before',
        () => (geolocationState.permission = 'deniedForever'),
      ],
      ['a stream that never delivers', () => undefined],
    ])('with %s ends as unknown after the wait', async (_name, arrange) => {
      arrange();
      const cubit = track(new LocationCubit(newRepository()));
      await cubit.check();
      expect(cubit.state).toBeInstanceOf(LocationPending);
      // Nothing is awaited from here on, so real time cannot shift the clock: after 29,999 ms the
      // check is still pending, and one more millisecond ends it.
      jest.advanceTimersByTime(POSITION_WAIT_MS - 1);
      expect(cubit.state).toBeInstanceOf(LocationPending);
      jest.advanceTimersByTime(1);
      expect(cubit.state).toEqual(new LocationError(LocationErrorType.unknown));
      expect(geolocationState.asked).not.toContain('permission');
    });

    it('a position in time wins, and the wait does nothing later', async () => {
      const cubit = track(new LocationCubit(newRepository()));
      await cubit.check();
      jest.advanceTimersByTime(POSITION_WAIT_MS / 2);
      movePhone(THIRD.latitude, THIRD.longitude);
      // The position came at 15 s; going on to 45 s passes the 30 s limit and shows that the timer
      // was cancelled.
      jest.advanceTimersByTime(POSITION_WAIT_MS);
      expect(cubit.state).toBeInstanceOf(LocationCorrect);
    });
  });

  it('two checks share one subscription; the later one is not completed by the first position', async () => {
    const repository = newRepository();
    const subscriber = track(new LocationCubit(repository));
    const later = track(new LocationCubit(repository));
    await subscriber.check();
    await later.check();
    expect(geolocationState.subscriptions).toBe(1);
    movePhone(THIRD.latitude, THIRD.longitude);
    expect(subscriber.state).toBeInstanceOf(LocationCorrect);
    // The position completes only the check that opened the subscription; the later one stays
    // pending until its own wait ends or it is closed.
    expect(later.state).toBeInstanceOf(LocationPending);
  });

  it('publishes loading first', async () => {
    campusNetworkOn = true;
    const cubit = track(new LocationCubit(newRepository()));
    const checking = cubit.check();
    // Loading is emitted before the first await in check(), so it is visible before the promise
    // settles.
    expect(cubit.state).toBeInstanceOf(LocationLoading);
    await checking;
  });
});
