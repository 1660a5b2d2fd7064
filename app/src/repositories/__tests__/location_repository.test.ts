/*
 * Tests the distance formula, the choice of campus sites, the permission prompts, the position
 * subscription and the position-check request. An independent geodesic library both confirms
 * distances and places points a known number of metres from a site. Tests steer the device and the
 * remote values through the fakes' state objects, while the position check travels to real
 * loopback servers.
 */
import { Geodesic } from 'geographiclib-geodesic';
import http from 'node:http';

import { config } from '@/config';
import { geolocation } from '@/platform/geolocation';
import { geolocationState, movePhone } from '@/platform/testing/geolocation';
import { remoteConfigState } from '@/platform/testing/remote_config';
import {
  LocationErrorType,
  LocationRepository,
  vincentyDistance,
  type LocationPermission,
  type LocationUser,
} from '@/repositories/location_repository';
import { RemoteConfigService } from '@/services/remote_config_service';

/**
 * Taken by position, so the expectations below depend on the order of the sites in the
 * configuration.
 */
const [MAIN, SECOND, THIRD] = config.campusSites;
const WGS84 = Geodesic.WGS84;

/** The point `metres` from `site` towards `azimuth`, by the independent library. */
function away(site: { latitude: number; longitude: number }, metres: number, azimuth = 37) {
  const point = WGS84.Direct(site.latitude, site.longitude, azimuth, metres);
  return { latitude: point.lat2!, longitude: point.lon2! };
}

/**
 * The geodesic distance in metres between two latitude and longitude pairs.
 */
function reference(a: [number, number], b: [number, number]): number {
  return WGS84.Inverse(a[0], a[1], b[0], b[1]).s12!;
}

async function useRemote(entries: Record<string, string>) {
  // Starts from a fresh service, and sets the entries before the fetch because the fake source
  // copies them at that moment.
  RemoteConfigService.resetForTests();
  remoteConfigState.entries = entries;
  const remote = await RemoteConfigService.initRemoteConfig();
  await remote.fetch();
  await remote.activate();
}

// Keeps a radius or server address activated by one test from reaching the next.
beforeEach(() => RemoteConfigService.resetForTests());

describe('vincentyDistance', () => {
  it.each<[string, [number, number], [number, number]]>([
    ['the main site to itself', [MAIN.latitude, MAIN.longitude], [MAIN.latitude, MAIN.longitude]],
    [
      'the main site to the second',
      [MAIN.latitude, MAIN.longitude],
      [SECOND.latitude, SECOND.longitude],
    ],
    [
      'the main site to the third',
      [MAIN.latitude, MAIN.longitude],
      [THIRD.latitude, THIRD.longitude],
    ],
    ['a few metres north', [34.5553, 69.2075], [34.55534, 69.2075]],
    ['across the equator', [-0.5, 30], [0.5, 30.2]],
    ['along the equator', [0, 10], [0, 11]],
    ['far apart', [34.5553, 69.2075], [51.5074, -0.1278]],
    ['near the pole', [89.9, 0], [89.9, 180]],
  ])('agrees with the geodesic library for %s', (_name, a, b) => {
    // Three decimals allow a difference below 0.0005 m, half a millimetre.
    expect(vincentyDistance(a[0], a[1], b[0], b[1])).toBeCloseTo(reference(a, b), 3);
  });

  // The same distance is tried in several directions, since on an ellipsoid the length of a degree
  // depends on latitude and heading. The value is chosen just above a half metre: it rounds to
  // 150, which the site rule below then counts as outside a radius of 150.
  it.each([0, 45, 90, 180, 300])('measures 149.6 m towards azimuth %d°', (azimuth) => {
    const point = away(MAIN, 149.6, azimuth);
    const distance = vincentyDistance(
      MAIN.latitude,
      MAIN.longitude,
      point.latitude,
      point.longitude,
    );
    expect(distance).toBeCloseTo(149.6, 4);
    expect(Math.round(distance)).toBe(150);
  });

  // Vincenty's iteration may not converge for points almost opposite each other. NaN is the useful
  // answer there, because every less-than comparison with it is false, so it cannot pass for a
  // short distance.
  it('gives up on nearly antipodal points instead of answering a wrong distance', () => {
    expect(vincentyDistance(0, 0, 0.5, 179.7)).toBeNaN();
  });
});

describe('LocationRepository site rules', () => {
  // The three helpers differ in positionId, which is how the repository can tell the kinds of user
  // apart: 1, 56 and 12.
  const teacher = (facultyId?: number, sectionId?: number): LocationUser => ({
    positionId: 1,
    facultyId,
    sectionId,
  });
  const student = (facultyId?: number, sectionId?: number): LocationUser => ({
    positionId: 56,
    facultyId,
    sectionId,
  });
  // The section comes first here, unlike in the two helpers above: staff(3) means section 3, and
  // staff(undefined, 1) means faculty 1 without a section.
  const staff = (sectionId?: number, facultyId?: number): LocationUser => ({
    positionId: 12,
    facultyId,
    sectionId,
  });

  type Site = 'main' | 'second' | 'third';
  const sites = { main: MAIN, second: SECOND, third: THIRD };

  // The rows also fix which field wins. A student of faculty 1 in section 3 gets the main and
  // second sites, not the third, so the faculty goes before the section; for staff, faculty 1
  // alone changes nothing and leaves the main site.
  it.each<[string, LocationUser, Site[]]>([
    ['a teacher of faculty 1', teacher(1), ['main', 'second']],
    ['a student of faculty 1', student(1, 3), ['main', 'second']],
    ['a teacher of another faculty in section 3', teacher(2, 3), ['third']],
    ['a student of another faculty', student(2), ['main']],
    ['a student of another faculty in section 10', student(4, 10), ['second']],
    ['staff of section 3', staff(3), ['third']],
    ['staff of section 10', staff(10), ['second']],
    ['staff of another section', staff(5), ['main']],
    ['staff of faculty 1 without a section', staff(undefined, 1), ['main']],
  ])('%s checks in at its own sites only', async (_name, user, allowed) => {
    const repository = new LocationRepository(user, geolocation);
    // Each user is tried at all three sites, so a row proves the refusals as well as the permitted
    // places.
    for (const [name, site] of Object.entries(sites) as [Site, typeof MAIN][]) {
      const inside = away(site, 40);
      repository.position = { ...inside, mocked: false };
      // The name is part of the comparison so that a failure tells which site was wrong.
      expect([name, repository.isCorrectLocation()]).toEqual([name, allowed.includes(name)]);
    }
  });

  // Distances are rounded before a strict comparison. 149 is below 150 and passes; 149.6 becomes
  // 150, which is not below 150, and fails; 199 passes once the remote radius is 200.
  it.each<[string, number, number, boolean]>([
    ['149 m from the main site', 149, 150, true],
    ['149.6 m, counted as 150', 149.6, 150, false],
    ['150 m', 150, 150, false],
    ['151 m', 151, 150, false],
    ['199 m with a remote radius of 200', 199, 200, true],
  ])('at %s', async (_name, metres, radius, inside) => {
    await useRemote({ ulvoCircle: String(radius) });
    // Staff of section 5 have the main site only, so the distance alone decides the result.
    const repository = new LocationRepository(staff(5), geolocation);
    repository.position = { ...away(MAIN, metres), mocked: false };
    expect(repository.isCorrectLocation()).toBe(inside);
  });

  it('fails as unknown without a position', () => {
    const repository = new LocationRepository(staff(5), geolocation);
    expect(() => repository.isCorrectLocation()).toThrow(LocationErrorType.unknown);
  });
});

describe('LocationRepository.hasPermission', () => {
  // After the name, the columns are: services on, whether the user turns them on when asked, the
  // current permission, the user's answer, the expected outcome and the prompts in order.
  it.each<
    [string, boolean, boolean, LocationPermission, LocationPermission, boolean | string, string[]]
  >([
    ['granted', true, false, 'granted', 'denied', true, []],
    ['granted with limits', true, false, 'grantedLimited', 'denied', true, []],
    ['denied, then granted when asked', true, false, 'denied', 'granted', true, ['permission']],
    [
      'denied, then limited when asked',
      true,
      false,
      'denied',
      'grantedLimited',
      true,
      ['permission'],
    ],
    [
      'denied, and refused again',
      true,
      false,
      'denied',
      'denied',
      'permissionDenaied',
      ['permission'],
    ],
    [
      'denied, then refused for good',
      true,
      false,
      'denied',
      'deniedForever',
      'permissionDenaied',
      ['permission'],
    ],
    ['denied for good, never asked again', true, false, 'deniedForever', 'granted', true, []],
    ['services off and left off', false, false, 'granted', 'granted', false, ['service']],
    [
      'services off, turned on, then asked',
      false,
      true,
      'denied',
      'granted',
      true,
      ['service', 'permission'],
    ],
  ])('%s', async (_name, enabled, turnsOn, permission, answer, expected, asked) => {
    // Changed in place, because the fake reads this same object on every call.
    Object.assign(geolocationState, {
      serviceEnabled: enabled,
      turnsServiceOn: turnsOn,
      permission,
      answersPermission: answer,
    });
    const repository = new LocationRepository({ positionId: 12 }, geolocation);
    // A rejection is turned into a value, so one column can hold either a boolean or the error.
    const outcome = await repository.hasPermission().catch((error: unknown) => error);
    expect(outcome).toBe(expected);
    // Shows that services are settled before the permission: when they stay off, the permission
    // prompt never appears.
    expect(geolocationState.asked).toEqual(asked);
  });
});

describe('LocationRepository.listenToLocationChange', () => {
  it('fails as mocked when the last known position comes from a mock app', async () => {
    geolocationState.lastKnown = { ...away(MAIN, 10), mocked: true };
    const repository = new LocationRepository({ positionId: 12 }, geolocation);
    // The rejection is the enum value itself, not an Error around it, hence the comparison by
    // identity.
    await expect(repository.listenToLocationChange(() => undefined)).rejects.toBe(
      LocationErrorType.mocked,
    );
    expect(geolocationState.subscriptions).toBe(0);
  });

  it('makes no subscription while location services stay off', async () => {
    // The fake user does not turn services on by default, so asking leaves them off.
    geolocationState.serviceEnabled = false;
    const repository = new LocationRepository({ positionId: 12 }, geolocation);
    await expect(repository.listenToLocationChange(() => undefined)).resolves.toBeUndefined();
    expect(geolocationState.subscriptions).toBe(0);
  });

  it('subscribes once; only the subscriber hears the first position, later calls read it', async () => {
    const repository = new LocationRepository({ positionId: 12 }, geolocation);
    const first = jest.fn();
    const second = jest.fn();
    // Resolves to undefined because no position has arrived yet, though the subscription is
    // already made.
    await expect(repository.listenToLocationChange(first)).resolves.toBeUndefined();
    await expect(repository.listenToLocationChange(second)).resolves.toBeUndefined();
    // The fake calls its watchers synchronously, so both positions are handled before the
    // expectations run. The first goes to the subscriber; the second only updates what the
    // repository holds, which the last call then reads.
    movePhone(MAIN.latitude, MAIN.longitude);
    movePhone(SECOND.latitude, SECOND.longitude);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    expect(geolocationState.subscriptions).toBe(1);
    await expect(repository.listenToLocationChange(second)).resolves.toMatchObject({
      latitude: SECOND.latitude,
    });
  });

  it('stop cancels the subscription and forgets the position', async () => {
    const repository = new LocationRepository({ positionId: 12 }, geolocation);
    const heard = jest.fn();
    await repository.listenToLocationChange(heard);
    movePhone(MAIN.latitude, MAIN.longitude);
    repository.stop();
    // Lets pending promise callbacks run before the watchers are counted, as stop is not awaited.
    await Promise.resolve();
    expect(geolocationState.watchers.size).toBe(0);
    expect(repository.position).toBeUndefined();
    // Listening again waits for a fresh position instead of reusing the old one.
    await expect(repository.listenToLocationChange(heard)).resolves.toBeUndefined();
    movePhone(SECOND.latitude, SECOND.longitude);
    // Once before the stop and once after it: stopping also renews the right to hear a first
    // position.
    expect(heard).toHaveBeenCalledTimes(2);
  });
});

/** Starts `server` on loopback: its position-check address, and how to close it. */
async function listen(server: http.Server) {
  // Port 0 asks the system for a free port, so the real number can be read only after listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  return {
    url: `http://127.0.0.1:${port}/campus/ping`,
    close: () =>
      new Promise<void>((resolve) => {
        // close waits for open connections to end, so a kept-alive or unanswered request would
        // hold up the test without this.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A server answering plain text, as the position-check server does. */
function startTextServer(text: string, status = 200) {
  return listen(
    http.createServer((_req, res) => {
      res.writeHead(status, { 'content-type': 'text/plain' });
      res.end(text);
    }),
  );
}

describe('LocationRepository.connectedToGps', () => {
  // The columns are the served text, its status, the text agreed in remote config and the outcome.
  // Both texts are trimmed before comparing, and a matching text does not count when the status is
  // an error.
  it.each<[string, string, number, string, boolean]>([
    ['the agreed answer', 'campus-secret', 200, 'campus-secret', true],
    [
      'the agreed answer with spaces around both',
      '  campus-secret\n',
      200,
      ' campus-secret ',
      true,
    ],
    ['another answer', 'hotel-wifi', 200, 'campus-secret', false],
    ['an empty answer', '', 200, 'campus-secret', false],
    ['an error status with the agreed text', 'campus-secret', 503, 'campus-secret', false],
  ])('for %s', async (_name, text, status, expected, connected) => {
    const server = await startTextServer(text, status);
    try {
      // Comes after the server has started, because the address contains the port it was given.
      await useRemote({ gpsUrl: server.url, gpsResponse: expected });
      const repository = new LocationRepository({ positionId: 12 }, geolocation);
      await expect(repository.connectedToGps()).resolves.toBe(connected);
    } finally {
      await server.close();
    }
  });

  describe('time-outs', () => {
    // Short limits stand for the 2-second connection and 5-second receive limits.
    const timeouts = { connect: 300, receive: 1500 };

    /** A server that takes `headerDelay` ms to begin its answer and `bodyDelay` more to end it. */
    function startSlowServer(headerDelay: number | undefined, bodyDelay: number) {
      return listen(
        http.createServer((_req, res) => {
          // Leaves the request open without any answer; it ends when the client gives up or the
          // server closes its connections.
          if (headerDelay === undefined) return;
          setTimeout(() => {
            res.writeHead(200, { 'content-type': 'text/plain' });
            // Node would otherwise hold the headers back until the first body data, and an answer
            // that begins at once would look like one that begins late.
            res.flushHeaders();
            setTimeout(() => res.end('campus-secret'), bodyDelay);
          }, headerDelay);
        }),
      );
    }

    // The last column is an upper bound in ms. An answer beginning after 600 exceeds the 300 limit
    // and must fail before 1000, sooner than the 1500 receive limit could end it. A body ending
    // after 800 fits within 1500 and succeeds; one needing 2500 must be given up before 2400, so
    // without waiting for its end.
    it.each<[string, number | undefined, number, boolean, number]>([
      // Off the campus network: given up at the connection limit, not the receive limit.
      ['a server that never answers', undefined, 0, false, 1000],
      ['an answer that begins late', 600, 0, false, 1000],
      ['an answer that begins at once and ends within the receive limit', 0, 800, true, 1400],
      ['an answer that begins at once and never ends in time', 0, 2500, false, 2400],
    ])('%s', async (_name, headerDelay, bodyDelay, connected, within) => {
      const server = await startSlowServer(headerDelay, bodyDelay);
      try {
        await useRemote({ gpsUrl: server.url, gpsResponse: 'campus-secret' });
        const repository = new LocationRepository({ positionId: 12 }, geolocation, timeouts);
        const started = Date.now();
        await expect(repository.connectedToGps()).resolves.toBe(connected);
        expect(Date.now() - started).toBeLessThan(within);
      } finally {
        await server.close();
      }
    });
  });

  it('is false when the server cannot be reached', async () => {
    const server = await startTextServer('campus-secret');
    // Closing the server first leaves an address with nothing listening on it, so the connection
    // itself fails, and that must give false rather than a rejection.
    await server.close();
    await useRemote({ gpsUrl: server.url, gpsResponse: 'campus-secret' });
    const repository = new LocationRepository({ positionId: 12 }, geolocation);
    await expect(repository.connectedToGps()).resolves.toBe(false);
  });
});
