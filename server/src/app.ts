/*
 * Builds one Fastify server around a single database, a single adjustable clock and a shared
 * context object that is passed to the route modules. The database is opened, migrated and seeded
 * first, then the services are created over it, then hooks, routes and the web fallback are added.
 * A request passes the fault hook, then the hook that settles its language and caller, and only
 * then its route. Errors thrown on the way end in one renderer, which picks the reply shape by
 * error class and route. The development reset works on these same objects in place, so the routes
 * keep valid references.
 */
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { authenticate } from './access.ts';
import { AdjustableClock, systemClock, type Clock } from './clock.ts';
import type { Settings } from './config.ts';
import type { ServerContext } from './context.ts';
import { accountByPhone } from './data/accounts.ts';
import { migrate, openDatabase, recreateCampus } from './db/database.ts';
import { badRequest, CloudError, HttpError } from './http/errors.ts';
import { isLang, text, type Lang } from './http/texts.ts';
import { baseUrl } from './http/urls.ts';
import { loggerOptions, type LogOptions } from './log.ts';
import { registerAccountRoutes } from './routes/accounts.ts';
import { registerAnalyticsRoutes } from './routes/analytics.ts';
import { registerCampusRoutes } from './routes/campus.ts';
import { registerDevRoutes } from './routes/dev.ts';
import { registerFeeRoutes } from './routes/fees.ts';
import { registerAdmissionControl, registerDirectoryRoutes } from './routes/directories.ts';
import { registerFileRoutes } from './routes/files.ts';
import { registerLibraryRoutes } from './routes/library.ts';
import { registerPayRoutes } from './routes/pay.ts';
import { registerProfileRoutes } from './routes/profile.ts';
import { registerRemoteConfigRoutes } from './routes/remote_config.ts';
import { registerResultRoutes } from './routes/results.ts';
import { registerSignInRoutes } from './routes/sign_in.ts';
import { registerStaffRoutes } from './routes/staff.ts';
import { registerTimetableRoutes } from './routes/timetable.ts';
import { isSeeded, seedDatabase } from './seed/index.ts';
import { AnalyticsLog } from './services/analytics.ts';
import { FaultTable, type Fault } from './services/faults.ts';
import { RateLimiter } from './services/rate_limit.ts';
import { RemoteConfig } from './services/remote_config.ts';
import { SignInService } from './services/sign_in.ts';
import { TokenIssuer } from './services/tokens.ts';

export interface ServerOptions {
  readonly settings: Settings;
  /** The clock under the development clock control; the system clock when absent. */
  readonly clock?: Clock;
  /** Fastify logging; off when absent. */
  readonly log?: LogOptions;
}

export type UlvoServer = FastifyInstance;

/**
 * Widens Fastify's types only. The values themselves are put in place by the decorate calls in
 * `buildServer`, so a name added here needs a matching call there.
 */
declare module 'fastify' {
  interface FastifyRequest {
    lang: Lang;
  }
  interface FastifyInstance {
    /** The shared state of this server (tests reach the clock and the database through it). */
    readonly ulvo: ServerContext;
  }
}

/** Paths that need an ID token. */
const PROTECTED = /^\/(api|files)(\/|$)/;
/** Paths that are never the web app, even when a web export is served. */
const NOT_WEB =
  /^\/(api|files|dev|campus|identitytoolkit\.googleapis\.com|securetoken\.googleapis\.com|v1|mp)(\/|$)/;

/**
 * Cuts the query string off, so "/api/x?lang=fa" becomes "/api/x" and the path patterns never
 * match text inside a query.
 */
function pathOf(url: string): string {
  const queryAt = url.indexOf('?');
  return queryAt < 0 ? url : url.slice(0, queryAt);
}

/**
 * Unlike the sign-in hook, this never refuses an unknown language but falls back to English. It
 * serves error and not-found replies, which may be needed before `request.lang` has been set and
 * must not fail a second time.
 */
function langFromQuery(request: FastifyRequest): Lang {
  const lang = (request.query as Record<string, unknown> | undefined)?.lang;
  return isLang(lang) ? lang : 'en';
}

/** The development origins: loopback on any port, and any host on Expo's dev-server ports. */
function isDevOrigin(origin: string): boolean {
  return (
    /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/.test(origin) ||
    /^http:\/\/[A-Za-z0-9.-]+:(8081|19006)$/.test(origin)
  );
}

/**
 * Three ways a reply with status 200 can still break a client: no JSON at all, valid JSON with an
 * array at the top, and JSON that stops in the middle of a string.
 */
const MALFORMED_BODIES = {
  text: { type: 'text/plain; charset=utf-8', body: 'Service temporarily unavailable' },
  list: { type: 'application/json; charset=utf-8', body: '[{"id":1}]' },
  truncated: { type: 'application/json; charset=utf-8', body: '{"data": [{"id": 1, "na' },
} as const;

/**
 * A delay returns without replying, so the request goes on to its route afterwards. The other
 * kinds finish the request here: a reply sent from an onRequest hook keeps the later hooks and the
 * route from running.
 */
async function applyFault(
  fault: Fault,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<void> {
  switch (fault.kind) {
    case 'delay':
      await sleep(fault.delayMs);
      return;
    case 'status':
      await reply.code(fault.status).send({ message: 'Injected fault' });
      return;
    case 'malformed': {
      const { type, body } = MALFORMED_BODIES[fault.body];
      await reply.code(200).type(type).send(body);
      return;
    }
    case 'drop':
      // Hijacking tells Fastify that it must not reply itself. It has to come before the socket is
      // destroyed, and the client then sees a broken connection instead of an HTTP answer.
      reply.hijack();
      request.raw.socket.destroy();
      return;
  }
}

/**
 * Cloud errors go out in the nested `error` shape with their code as the message, HTTP errors as a
 * translated text with their own headers. Whatever is left comes from Fastify or from unexpected
 * exceptions and is sorted by status below.
 */
function renderError(
  error: FastifyError | HttpError | CloudError,
  request: FastifyRequest,
  reply: FastifyReply,
) {
  const lang = langFromQuery(request);
  if (error instanceof CloudError) {
    return reply
      .code(error.statusCode)
      .send({ error: { code: error.statusCode, message: error.code } });
  }
  if (error instanceof HttpError) {
    return reply
      .code(error.statusCode)
      .headers(error.headers)
      .send({ message: text(lang, error.key, error.vars) });
  }
  // An exception without a numeric status, such as a plain TypeError, counts as 500.
  const status = typeof error.statusCode === 'number' ? error.statusCode : 500;
  // Details of a server failure go to the log only. A 503 that arrives this way also leaves as 500
  // with the general text.
  if (status >= 500) {
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send({ message: text(lang, 'internal') });
  }
  // Fastify's own refusals (bad JSON, unsupported type, body too large): their messages may quote
  // the body, so a fixed text goes back instead.
  const message =
    error.code === 'FST_ERR_CTP_INVALID_JSON_BODY' ||
    error.code === 'FST_ERR_CTP_EMPTY_JSON_BODY' ||
    error instanceof SyntaxError
      ? text(lang, 'body_json')
      : error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE'
        ? 'Unsupported content type'
        : error.code === 'FST_ERR_CTP_BODY_TOO_LARGE'
          ? 'Request body is too large'
          : 'Bad request';
  // Routes flagged `cloud` keep the nested error shape for Fastify's refusals too. A broken JSON
  // body there gives code 400 with INVALID_ARGUMENT, while a body that is too large keeps its 413
  // and the fixed text.
  if (request.routeOptions.config.cloud) {
    return reply
      .code(status)
      .send({ error: { code: status, message: status === 400 ? 'INVALID_ARGUMENT' : message } });
  }
  return reply.code(status).send({ message });
}

/**
 * Returns the server ready for use but not listening; the caller starts it. The order inside
 * matters: the seed needs migrated tables, and the services and routes need the database and the
 * clock.
 */
export async function buildServer(options: ServerOptions): Promise<UlvoServer> {
  const { settings } = options;
  // Every service gets this wrapper and not the base clock, otherwise a time set by the
  // development control would reach only some of them.
  const clock = new AdjustableClock(options.clock ?? systemClock);
  const app = Fastify({
    logger: options.log ? loggerOptions(options.log) : false,
    trustProxy: false,
    bodyLimit: 1024 * 1024,
  });

  const db = openDatabase(settings.dbPath);
  migrate(db, 'auth', clock.now());
  // Only the campus count is kept, because new auth tables hold nothing that the seed would have
  // to fill.
  const newCampusTables = migrate(db, 'campus', clock.now());
  // Reads the clock on each call, so a later reseed is dated by the time set then and not by the
  // server's start.
  const seed = () => seedDatabase(db, clock.now(), { books: settings.seedBooks });
  /** The demo campus written again in full; sign-ins are kept. */
  const reseed = () => {
    recreateCampus(db, clock.now());
    seed();
  };
  if (!isSeeded(db)) {
    seed();
  } else if (newCampusTables > 0) {
    // Data seeded by an older version would leave the new feature tables empty.
    reseed();
  }

  const tokens = new TokenIssuer(
    settings.jwtSecret,
    settings.projectId,
    settings.tokenTtlSeconds,
    clock,
  );
  const signIn = new SignInService({
    clock,
    db: () => db,
    tokens,
    projectId: settings.projectId,
    smsLimit: settings.smsLimit,
    demoCode: settings.demoCode,
    // A number counts as a demo number when an account holds it at the moment of asking, so the
    // answer follows a reseed.
    isDemoNumber: (phone) => accountByPhone(db, phone) !== undefined,
    // The one log line that carries a code: it stands for the SMS itself.
    deliverSms: (to, message) => app.log.info(`SMS to ${to}: ${message}`),
  });
  const remoteConfig = new RemoteConfig(settings.gpsResponse, settings.remoteConfig);
  const analytics = new AnalyticsLog(clock);
  const faults = new FaultTable();
  // The window is 60,000 ms, which makes `existLimit` a number of checks per minute.
  const existLimiter = new RateLimiter(clock, settings.existLimit, 60_000);
  const campus = { networkOn: true };

  const context: ServerContext = {
    settings,
    clock,
    db,
    tokens,
    signIn,
    remoteConfig,
    analytics,
    faults,
    existLimiter,
    campus,
    baseUrl: (request) => baseUrl(request, settings.publicUrl, settings.port),
    // The id is encoded so that a slash or question mark in it stays within the last path segment.
    fileUrl: (request, fileId) =>
      `${baseUrl(request, settings.publicUrl, settings.port)}/files/${encodeURIComponent(fileId)}`,
    // The clock comes first because the reseed takes its dates from it. Clearing also ends a
    // frozen state; a given `now` then runs on from that moment, and without one the base clock
    // applies again.
    reset(now) {
      clock.clear();
      if (now) clock.set(now);
      reseed();
      signIn.clear();
      faults.clear();
      remoteConfig.clear();
      analytics.clear();
      existLimiter.clear();
      campus.networkOn = true;
    },
  };
  app.decorate('ulvo', context);
  // Declares the field before any request arrives. It stays null on unprotected paths and on
  // routes marked `open`.
  app.decorateRequest('caller', null);
  app.decorateRequest('lang', 'en');

  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      // All values arrive as text, and a repeated name keeps its last value: "a=1&a=2" gives { a:
      // '2' }.
      done(null, Object.fromEntries(new URLSearchParams(body as string)));
    },
  );

  await app.register(cors, {
    origin: (origin, callback) => {
      // Requests without an Origin header, such as those from command-line tools, are not subject
      // to the origin list.
      if (origin === undefined) return callback(null, true);
      const allowed = settings.corsOrigins;
      callback(
        null,
        allowed === null ? isDevOrigin(origin) : allowed.includes('*') || allowed.includes(origin),
      );
    },
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept', 'Accept-Language'],
    maxAge: 600,
  });
  // One file of at most 2 MiB plus 20 fields of at most 16 KiB each; 21 parts is the sum of both
  // counts.
  await app.register(multipart, {
    limits: { fileSize: 2 * 1024 * 1024, files: 1, fields: 20, fieldSize: 16 * 1024, parts: 21 },
  });

  // Faults first, so that an injected failure looks the same whether or not the call is signed in.
  app.addHook('onRequest', async (request, reply) => {
    // Preflights and paths under /dev/ never meet a fault, so the development routes stay
    // reachable while faults are set.
    const path = pathOf(request.url);
    if (request.method === 'OPTIONS' || path.startsWith('/dev/')) return;
    const fault = faults.take(path);
    if (fault) await applyFault(fault, request, reply);
  });

  // Runs after the fault hook, as hooks of one kind run in the order they were added. The language
  // is checked before the sign-in, so a wrong `lang` is refused even on a call without a token.
  app.addHook('onRequest', async (request) => {
    const path = pathOf(request.url);
    if (request.method === 'OPTIONS' || !PROTECTED.test(path)) return;
    const lang = (request.query as Record<string, unknown>).lang;
    if (lang !== undefined && !isLang(lang))
      throw badRequest('param_choice', { name: 'lang', choices: 'en, fa' });
    request.lang = isLang(lang) ? lang : 'en';
    // `open` lifts only the sign-in; the language has been checked and stored by now.
    if (request.routeOptions.config.open) return;
    request.caller = await authenticate(context, request);
  });

  app.setErrorHandler((error: FastifyError | HttpError | CloudError, request, reply) =>
    renderError(error, request, reply),
  );

  registerSignInRoutes(app, context);
  registerRemoteConfigRoutes(app, context);
  registerAnalyticsRoutes(app, context);
  registerCampusRoutes(app, context);
  registerAccountRoutes(app, context);
  registerProfileRoutes(app, context);
  registerFileRoutes(app, context);
  registerTimetableRoutes(app, context);
  registerStaffRoutes(app, context);
  registerDirectoryRoutes(app, context);
  registerResultRoutes(app, context);
  registerFeeRoutes(app, context);
  registerLibraryRoutes(app, context);
  registerPayRoutes(app, context);
  // In production these routes do not exist. Paths under /dev still count as not being web pages,
  // so they get the JSON 404 and not the index page.
  if (!settings.production) {
    registerDevRoutes(app, context);
    registerAdmissionControl(app, context);
  }

  const webDir = settings.webDir;
  // Checked once at start: an export placed in the folder later is noticed only after a restart.
  const hasWeb = webDir !== null && existsSync(join(webDir, 'index.html'));
  if (hasWeb) {
    await app.register(fastifyStatic, {
      root: webDir,
      prefix: '/',
      wildcard: true,
      index: ['index.html'],
    });
  }
  // `sendFile` is added to replies by the static plugin, so the `hasWeb` test also guards against
  // calling it when the plugin was not registered. A GET of "/courses/5" gets the index page, a
  // POST to it or a GET of "/api/nothing" does not.
  app.setNotFoundHandler((request, reply) => {
    const path = pathOf(request.url);
    // The web app routes on the client: any other page address gets its index page.
    if (hasWeb && (request.method === 'GET' || request.method === 'HEAD') && !NOT_WEB.test(path)) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return reply.code(404).send({ message: text(langFromQuery(request), 'not_found') });
  });

  // Ties the database to the server's life: closing the app closes the connection as well.
  app.addHook('onClose', async () => {
    db.close();
  });

  return app;
}
