import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.ts';

/**
 * The position-check server: on the campus network it answers the agreed text; off it, it answers
 * 503, which the app takes, like an unreachable host, as "not on campus".
 */
export function registerCampusRoutes(
  app: FastifyInstance,
  { campus, settings }: ServerContext,
): void {
  app.get('/campus/ping', async (_request, reply) => {
    reply.header('cache-control', 'no-store').type('text/plain; charset=utf-8');
    if (!campus.networkOn) return reply.code(503).send('campus network unreachable');
    return reply.send(settings.gpsResponse);
  });
}
