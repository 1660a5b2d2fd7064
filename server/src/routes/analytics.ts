/*
 * Takes a batch of events from one client, checks it and hands the events one by one to the
 * analytics service. Checking and recording are separate passes, so a bad event anywhere rejects
 * the batch before any of it is recorded. Success is an empty 204 reply.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.ts';
import { badRequest } from '../http/errors.ts';
import { jsonObject } from '../http/validate.ts';

const MAX_EVENTS_PER_CALL = 25;
// Events stay in memory, so each one is kept small.
const MAX_PARAMS_LENGTH = 2000;

export function registerAnalyticsRoutes(app: FastifyInstance, { analytics }: ServerContext): void {
  app.post('/mp/collect', async (request, reply) => {
    const body = jsonObject(request.body);
    const clientId = body.client_id;
    const events = body.events;
    if (typeof clientId !== 'string' || clientId === '' || clientId.length > 200) {
      throw badRequest('param_text', { name: 'client_id', max: 200 });
    }
    if (!Array.isArray(events) || events.length === 0 || events.length > MAX_EVENTS_PER_CALL) {
      throw badRequest('param_range', { name: 'events', min: 1, max: MAX_EVENTS_PER_CALL });
    }
    const accepted = events.map((event: unknown) => {
      const name =
        typeof event === 'object' && event !== null
          ? (event as Record<string, unknown>).name
          : undefined;
      const params =
        typeof event === 'object' && event !== null
          ? (event as Record<string, unknown>).params
          : undefined;
      if (typeof name !== 'string' || name === '' || name.length > 40)
        throw badRequest('param_text', { name: 'name', max: 40 });
      // Parameters may be left out, but null, a list or a plain value is refused. The size is
      // measured on the JSON text in UTF-16 units, not bytes, so braces, quotes and keys count
      // towards the limit too.
      if (
        params !== undefined &&
        (typeof params !== 'object' ||
          params === null ||
          Array.isArray(params) ||
          JSON.stringify(params).length > MAX_PARAMS_LENGTH)
      ) {
        throw badRequest('body_json');
      }
      // Only the name and the parameters are carried on; other fields of the event are dropped
      // here.
      return { name, params: (params ?? {}) as Record<string, unknown> };
    });
    for (const event of accepted) analytics.record(clientId, event.name, event.params);
    return reply.code(204).send();
  });
}
