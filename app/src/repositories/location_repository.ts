import { config } from '@/config';
import type { User } from '@/models/user/user';
import { RemoteConfigService } from '@/services/remote_config_service';
import { log } from '@/utils/log';

/** Why a position check failed; thrown as the value itself and kept in the check's state. */
export enum LocationErrorType {
  incorrect = 'incorrect',
  mocked = 'mocked',
  permissionDenaied = 'permissionDenaied',
  unknown = 'unknown',
}

const ERROR_TYPES: ReadonlySet<unknown> = new Set(Object.values(LocationErrorType));

export function isLocationErrorType(value: unknown): value is LocationErrorType {
  return ERROR_TYPES.has(value);
}

export type LocationPermission = 'granted' | 'grantedLimited' | 'denied' | 'deniedForever';

export interface LocationPosition {
  readonly latitude: number;
  readonly longitude: number;
  readonly mocked: boolean;
}

/** What the checks need of the device's positioning service. */
export interface LocationService {
  isServiceEnabled(): Promise<boolean>;
  requestService(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  lastKnownPosition(): Promise<LocationPosition | undefined>;
  watchPosition(onPosition: (position: LocationPosition) => void): Promise<{ cancel(): void }>;
  openAppSettings(): Promise<boolean>;
}

/** The account fields the site rules read. */
export type LocationUser = Pick<User, 'positionId' | 'facultyId' | 'sectionId'>;

export const GPS_CONNECT_TIMEOUT_MS = 2000;
export const GPS_RECEIVE_TIMEOUT_MS = 5000;

/** Limits of the position-check call, in milliseconds. */
export interface GpsTimeouts {
  /** Until the server's answer begins. */
  readonly connect: number;
  /** From then until the whole answer is in. */
  readonly receive: number;
}

const HEADERS_RECEIVED = 2;

/**
 * A GET of a short text answer, with the platform's normal certificate checks. Off the campus
 * network the server's address leads nowhere, and the connection limit ends the wait early.
 * XMLHttpRequest does not report the moment a connection is made; the first sign of one it
 * gives is the answer's header, so the connection limit runs until then and the receive limit
 * from then on.
 */
function getText(url: string, timeouts: GpsTimeouts): Promise<string> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const fail = (reason: string) => {
      clearTimeout(timer);
      reject(new Error(reason));
      xhr.abort();
    };
    timer = setTimeout(() => fail(`no connection in ${timeouts.connect} ms`), timeouts.connect);
    xhr.onreadystatechange = () => {
      if (xhr.readyState !== HEADERS_RECEIVED) return;
      clearTimeout(timer);
      timer = setTimeout(() => fail(`no answer in ${timeouts.receive} ms`), timeouts.receive);
    };
    xhr.onload = () => {
      clearTimeout(timer);
      if (xhr.status >= 200 && xhr.status < 300) resolve(xhr.responseText);
      else reject(new Error(`status ${xhr.status}`));
    };
    xhr.onerror = () => fail('network error');
    try {
      xhr.open('GET', url);
      xhr.send();
    } catch (error) {
      clearTimeout(timer);
      reject(error instanceof Error ? error : new Error(String(error)));
    }
  });
}

const TEACHER_POSITION_ID = 1;
const STUDENT_POSITION_ID = 56;
const SHARED_SITES_FACULTY_ID = 1;
const SECOND_SITE_SECTION_ID = 10;
const THIRD_SITE_SECTION_ID = 3;

// WGS-84.
const EQUATORIAL_RADIUS = 6378137;
const FLATTENING = 1 / 298.257223563;
const POLAR_RADIUS = (1 - FLATTENING) * EQUATORIAL_RADIUS;
const MAX_ITERATIONS = 200;
const CONVERGENCE = 1e-12;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/**
 * The geodesic distance in metres between two points on the WGS-84 ellipsoid, by Vincenty's
 * inverse formula; NaN for nearly antipodal points, where it does not converge.
 */
export function vincentyDistance(
  latitude1: number,
  longitude1: number,
  latitude2: number,
  longitude2: number,
): number {
  const a = EQUATORIAL_RADIUS;
  const b = POLAR_RADIUS;
  const f = FLATTENING;
  const L = radians(longitude2 - longitude1);
  const U1 = Math.atan((1 - f) * Math.tan(radians(latitude1)));
  const U2 = Math.atan((1 - f) * Math.tan(radians(latitude2)));
  const sinU1 = Math.sin(U1);
  const cosU1 = Math.cos(U1);
  const sinU2 = Math.sin(U2);
  const cosU2 = Math.cos(U2);

  let lambda = L;
  let previous: number;
  let iterations = 0;
  let sinSigma: number;
  let cosSigma: number;
  let sigma: number;
  let cosSqAlpha: number;
  let cos2SigmaM: number;
  do {
    const sinLambda = Math.sin(lambda);
    const cosLambda = Math.cos(lambda);
    sinSigma = Math.sqrt(
      (cosU2 * sinLambda) ** 2 + (cosU1 * sinU2 - sinU1 * cosU2 * cosLambda) ** 2,
    );
    if (sinSigma === 0) return 0;
    cosSigma = sinU1 * sinU2 + cosU1 * cosU2 * cosLambda;
    sigma = Math.atan2(sinSigma, cosSigma);
    const sinAlpha = (cosU1 * cosU2 * sinLambda) / sinSigma;
    cosSqAlpha = 1 - sinAlpha * sinAlpha;
    // On the equator cos²α is 0 and the term vanishes.
    cos2SigmaM = cosSqAlpha === 0 ? 0 : cosSigma - (2 * sinU1 * sinU2) / cosSqAlpha;
    const C = (f / 16) * cosSqAlpha * (4 + f * (4 - 3 * cosSqAlpha));
    previous = lambda;
    lambda =
      L +
      (1 - C) *
        f *
        sinAlpha *
        (sigma + C * sinSigma * (cos2SigmaM + C * cosSigma * (-1 + 2 * cos2SigmaM ** 2)));
    iterations += 1;
  } while (Math.abs(lambda - previous) > CONVERGENCE && iterations < MAX_ITERATIONS);
  if (Math.abs(lambda - previous) > CONVERGENCE) return Number.NaN;

  const uSq = (cosSqAlpha * (a * a - b * b)) / (b * b);
  const A = 1 + (uSq / 16384) * (4096 + uSq * (-768 + uSq * (320 - 175 * uSq)));
  const B = (uSq / 1024) * (256 + uSq * (-128 + uSq * (74 - 47 * uSq)));
  const deltaSigma =
    B *
    sinSigma *
    (cos2SigmaM +
      (B / 4) *
        (cosSigma * (-1 + 2 * cos2SigmaM ** 2) -
          (B / 6) * cos2SigmaM * (-3 + 4 * sinSigma ** 2) * (-3 + 4 * cos2SigmaM ** 2)));
  return b * A * (sigma - deltaSigma);
}

/**
 * The position checks of one signed-in account: the campus network, the permission, the
 * position and the campus sites. One instance is shared by every check button, so all of them
 * share one subscription to position changes.
 */
export class LocationRepository {
  /** The last position received while listening; none until one arrived. */
  position: LocationPosition | undefined;
  private subscription: Promise<{ cancel(): void }> | undefined;

  constructor(
    readonly user: LocationUser | undefined,
    private readonly service: LocationService,
    private readonly timeouts: GpsTimeouts = {
      connect: GPS_CONNECT_TIMEOUT_MS,
      receive: GPS_RECEIVE_TIMEOUT_MS,
    },
  ) {}

  get listening(): boolean {
    return this.subscription !== undefined;
  }

  /** Whether the position-check server, reachable only inside the campus network, confirms. */
  async connectedToGps(): Promise<boolean> {
    log('Future<bool> connectedToGps() ');
    const remote = RemoteConfigService.instance;
    try {
      const body = await getText(remote.gpsUrl, this.timeouts);
      log('gpsResponse: ', body);
      return body.trim() === remote.gpsResponse.trim();
    } catch (error) {
      log('error when connectedToGps ', error instanceof Error ? error.message : String(error));
      return false;
    }
  }

  /**
   * Location services on (asked once to turn them on) and the permission: asked only while it
   * is denied; a refusal then fails with `permissionDenaied`. Denied for good is not asked about.
   */
  async hasPermission(): Promise<boolean> {
    if (!(await this.service.isServiceEnabled())) {
      if (!(await this.service.requestService())) return false;
    }
    const permission = await this.service.checkPermission();
    if (permission === 'denied') {
      const answer = await this.service.requestPermission();
      if (answer === 'granted' || answer === 'grantedLimited') return true;
      throw LocationErrorType.permissionDenaied;
    }
    return true;
  }

  /** Fails with `mocked` when the device's last known position comes from a mock-location app. */
  async isMockedLocation(): Promise<void> {
    const last = await this.service.lastKnownPosition();
    if (last?.mocked) throw LocationErrorType.mocked;
  }

  /**
   * Starts listening to positions (once for all callers) and gives the last position received,
   * or none yet. `onFirst` runs when the first position arrives, for the call that subscribed.
   */
  async listenToLocationChange(onFirst: () => void): Promise<LocationPosition | undefined> {
    if (!(await this.hasPermission())) return undefined;
    await this.isMockedLocation();
    if (this.subscription === undefined) {
      const subscribing = this.service.watchPosition((position) => {
        // A stopped subscription may still deliver until its cancel has gone through.
        if (this.subscription !== subscribing) return;
        const first = this.position === undefined;
        this.position = position;
        log('lat: ', position.latitude, ' long: ', position.longitude);
        if (first) onFirst();
      });
      this.subscription = subscribing;
      try {
        await subscribing;
      } catch (error) {
        if (this.subscription === subscribing) this.subscription = undefined;
        throw error;
      }
    }
    return this.position;
  }

  /** Whether the last position lies on a site the account may check in at. */
  isCorrectLocation(): boolean {
    if (this.position === undefined) throw LocationErrorType.unknown;
    const [main, second, third] = config.campusSites;
    const inMain = this.inLocation(
      main.latitude,
      main.longitude,
      RemoteConfigService.instance.ulvoCircle,
    );
    const inSecond = this.inLocation(second.latitude, second.longitude, second.radius);
    const inThird = this.inLocation(third.latitude, third.longitude, third.radius);
    const user = this.user;
    const attendsLectures =
      user?.positionId === TEACHER_POSITION_ID || user?.positionId === STUDENT_POSITION_ID;
    if (attendsLectures && user?.facultyId === SHARED_SITES_FACULTY_ID) return inMain || inSecond;
    switch (user?.sectionId) {
      case SECOND_SITE_SECTION_ID:
        return inSecond;
      case THIRD_SITE_SECTION_ID:
        return inThird;
      default:
        return inMain;
    }
  }

  /** Whether the last position is nearer than `radius` metres, counted in whole metres. */
  inLocation(latitude: number, longitude: number, radius: number): boolean {
    const position = this.position;
    if (position === undefined) return false;
    const distance = Math.round(
      vincentyDistance(position.latitude, position.longitude, latitude, longitude),
    );
    return distance < radius;
  }

  /**
   * Stops listening. The last position is forgotten as well: a later check must not pass on
   * where the phone was when listening stopped.
   */
  stop(): void {
    const subscription = this.subscription;
    this.subscription = undefined;
    this.position = undefined;
    if (subscription) {
      log('stop locationStream');
      void subscription.then(
        (active) => active.cancel(),
        () => undefined,
      );
    }
  }

  openSettings(): Promise<boolean> {
    return this.service.openAppSettings();
  }
}
