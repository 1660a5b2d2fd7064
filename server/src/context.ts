import type { FastifyRequest } from 'fastify';
import type { AdjustableClock } from './clock.ts';
import type { Settings } from './config.ts';
import type { Db } from './db/database.ts';
import type { AnalyticsLog } from './services/analytics.ts';
import type { FaultTable } from './services/faults.ts';
import type { RateLimiter } from './services/rate_limit.ts';
import type { RemoteConfig } from './services/remote_config.ts';
import type { SignInService } from './services/sign_in.ts';
import type { TokenIssuer } from './services/tokens.ts';

/** Everything the routes share: built once per server by `buildServer`. */
export interface ServerContext {
  readonly settings: Settings;
  readonly clock: AdjustableClock;
  readonly db: Db;
  readonly tokens: TokenIssuer;
  readonly signIn: SignInService;
  readonly remoteConfig: RemoteConfig;
  readonly analytics: AnalyticsLog;
  readonly faults: FaultTable;
  readonly existLimiter: RateLimiter;
  readonly campus: { networkOn: boolean };
  /** The origin for links handed to this caller. */
  baseUrl(request: FastifyRequest): string;
  /** A file's address as handed out in records ("photo" and the like). */
  fileUrl(request: FastifyRequest, fileId: string): string;
  /** Rebuilds and reseeds the campus data and clears every development setting. */
  reset(now?: Date): void;
}
