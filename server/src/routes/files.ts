import type { FastifyInstance } from 'fastify';
import { callerOf } from '../access.ts';
import type { ServerContext } from '../context.ts';
import { fileById } from '../data/files.ts';
import { forbidden, notFound } from '../http/errors.ts';

/** Files for signed-in callers only (the app's image loader sends the bearer token). */
export function registerFileRoutes(app: FastifyInstance, { db }: ServerContext): void {
  app.get('/files/:fileId', async (request, reply) => {
    const { fileId } = request.params as { fileId: string };
    const file = /^[A-Za-z0-9._-]{1,100}$/.test(fileId) ? fileById(db, fileId) : undefined;
    if (!file) throw notFound();
    // A receipt is its owner's (and the owner's linked accounts') alone.
    if (
      file.ownerUserId !== null &&
      !callerOf(request).accounts.some((account) => account.userId === file.ownerUserId)
    ) {
      throw forbidden();
    }
    // A stored file never changes: a new picture gets a new name.
    return reply
      .header('cache-control', 'private, max-age=86400, immutable')
      .header('x-content-type-options', 'nosniff')
      .type(file.contentType)
      .send(file.bytes);
  });
}
