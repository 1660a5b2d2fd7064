import type { FastifyRequest } from 'fastify';

const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * The origin a caller reached the server on, for the links the server hands out (photos, the
 * position-check address): a phone on the LAN gets the LAN address, the browser gets localhost.
 * A configured public address wins; a Host header of any odd shape is not echoed back.
 */
export function baseUrl(request: FastifyRequest, publicUrl: string | null, port: number): string {
  if (publicUrl !== null) return publicUrl;
  const host = request.host;
  if (HOST.test(host)) return `${request.protocol}://${host}`;
  return `http://127.0.0.1:${port}`;
}
