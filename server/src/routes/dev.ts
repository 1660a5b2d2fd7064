/*
 * Gives a developer HTTP control over the running server's clock, faults, campus network, remote
 * configuration and recorded analytics, and lets them read the sign-in codes sent. The handlers
 * keep no state of their own: they check the body and then call or change the services of the
 * shared context, so a change made here reaches whatever else uses those services. Routes that
 * change the clock or the configuration answer with the resulting state.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.ts';
import { badRequest } from '../http/errors.ts';
import {
  jsonObject,
  optionalBoolean,
  optionalChoice,
  optionalInt,
  requiredText,
} from '../http/validate.ts';
import type { FaultKind, MalformedBody } from '../services/faults.ts';

const FAULT_KINDS: readonly FaultKind[] = ['status', 'delay', 'malformed', 'drop'];
const MALFORMED: readonly MalformedBody[] = ['text', 'list', 'truncated'];

/**
 * Keeps three cases apart: undefined when the field is absent, null when it is sent as null, and
 * otherwise a valid date. The clock route depends on the difference between the first two.
 */
function optionalInstant(body: Record<string, unknown>, name: string): Date | null | undefined {
  const value = body[name];
  if (value === undefined) return undefined;
  if (value === null) return null;
  // A value that is not a string becomes an invalid date on purpose, so the one check below
  // rejects numbers, objects and unparsable text alike.
  const date = typeof value === 'string' ? new Date(value) : new Date(NaN);
  if (Number.isNaN(date.getTime())) throw badRequest('param_date', { name });
  return date;
}

/** Development controls; not registered at all in production mode. */
export function registerDevRoutes(app: FastifyInstance, context: ServerContext): void {
  const { clock, faults, signIn, remoteConfig, analytics, campus } = context;

  const clockState = () => ({ now: clock.now().toISOString(), adjusted: clock.adjusted });

  app.post('/dev/reset', async (request) => {
    const body = jsonObject(request.body ?? {});
    const now = optionalInstant(body, 'now');
    // Here null and an absent field mean the same: both reach the reset as undefined.
    context.reset(now ?? undefined);
    return { ok: true, clock: clockState() };
  });

  app.post('/dev/clock', async (request) => {
    const body = jsonObject(request.body);
    const now = optionalInstant(body, 'now');
    // Ten years of 365 days in milliseconds, 315,360,000,000, in either direction; a negative
    // value moves the clock back.
    const advanceMs = optionalInt(body, 'advanceMs', {
      min: -10 * 365 * 86_400_000,
      max: 10 * 365 * 86_400_000,
    });
    if (now === undefined && advanceMs === undefined)
      throw badRequest('param_required', { name: 'now' });
    // Null clears the setting and a date sets it. The advance comes afterwards, so a body with
    // both fields lands on the given time plus advanceMs; in the other order the set would replace
    // the advance.
    if (now === null) clock.clear();
    else if (now !== undefined) clock.set(now, optionalBoolean(body, 'frozen') ?? false);
    if (advanceMs !== undefined) clock.advance(advanceMs);
    return clockState();
  });

  app.get('/dev/clock', async () => clockState());

  app.post('/dev/campus-network', async (request) => {
    const on = optionalBoolean(jsonObject(request.body), 'on');
    if (on === undefined) throw badRequest('param_required', { name: 'on' });
    campus.networkOn = on;
    return { on };
  });

  app.post('/dev/faults', async (request, reply) => {
    const body = jsonObject(request.body);
    const path = requiredText(body, 'path', { max: 500 });
    // Development paths are refused, so a fault cannot be aimed at the routes that list and clear
    // faults.
    if (!path.startsWith('/') || path.startsWith('/dev'))
      throw badRequest('param_text', { name: 'path', max: 500 });
    const kind = optionalChoice(body, 'kind', FAULT_KINDS);
    if (kind === undefined) throw badRequest('param_required', { name: 'kind' });
    // Fields left out get defaults whatever the kind, so the stored fault always has a status, a
    // delay and a body form.
    const fault = faults.add({
      path,
      kind,
      status: optionalInt(body, 'status', { min: 200, max: 599 }) ?? 500,
      delayMs: optionalInt(body, 'delayMs', { min: 0, max: 120_000 }) ?? 3000,
      body: optionalChoice(body, 'body', MALFORMED) ?? 'truncated',
      times: optionalInt(body, 'times', { min: 1, max: 1_000_000 }) ?? null,
    });
    return reply.code(201).send(fault);
  });

  app.get('/dev/faults', async () => ({ data: faults.list() }));

  app.delete('/dev/faults', async () => {
    faults.clear();
    return { ok: true };
  });

  app.get('/dev/sms', async () => ({ data: signIn.sentCodes() }));

  app.get('/dev/remote-config', async (request) => ({
    entries: remoteConfig.entries(context.baseUrl(request)),
    overrides: remoteConfig.overridden,
  }));

  app.post('/dev/remote-config', async (request) => {
    const entries = jsonObject(request.body).entries;
    if (typeof entries !== 'object' || entries === null || Array.isArray(entries)) {
      throw badRequest('param_required', { name: 'entries' });
    }
    if (!remoteConfig.override(entries as Record<string, unknown>)) {
      throw badRequest('param_text', { name: 'entries', max: 10_000 });
    }
    return {
      entries: remoteConfig.entries(context.baseUrl(request)),
      overrides: remoteConfig.overridden,
    };
  });

  app.get('/dev/analytics', async () => ({ data: analytics.list() }));

  app.delete('/dev/analytics', async () => {
    analytics.clear();
    return { ok: true };
  });
}
