import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.ts';

export function registerRemoteConfigRoutes(app: FastifyInstance, context: ServerContext): void {
  // Any project name is served: the demo has one configuration.
  app.post(
    '/v1/projects/:project/namespaces/firebase::fetch',
    { config: { cloud: true } },
    async (request) => ({
      entries: context.remoteConfig.entries(context.baseUrl(request)),
      state: 'UPDATE',
    }),
  );
}
