import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.ts';

const IDENTITY = '/identitytoolkit.googleapis.com/v1';
const SECURE_TOKEN = '/securetoken.googleapis.com/v1';

function field(body: unknown, name: string): unknown {
  return typeof body === 'object' && body !== null
    ? (body as Record<string, unknown>)[name]
    : undefined;
}

/**
 * The phone sign-in service in the identity toolkit's wire shapes (colons in the paths are
 * literal, hence the doubled "::"). Errors answer {"error": {"code": 400, "message": CODE}}.
 */
export function registerSignInRoutes(app: FastifyInstance, { signIn }: ServerContext): void {
  const config = { cloud: true };

  app.post(`${IDENTITY}/accounts::sendVerificationCode`, { config }, async (request) =>
    signIn.sendVerificationCode(field(request.body, 'phoneNumber')),
  );

  app.post(`${IDENTITY}/accounts::signInWithPhoneNumber`, { config }, async (request) =>
    signIn.signInWithPhoneNumber(field(request.body, 'sessionInfo'), field(request.body, 'code')),
  );

  // Accepts the form-encoded body the real service takes as well as JSON.
  app.post(`${SECURE_TOKEN}/token`, { config }, async (request) =>
    signIn.refresh(field(request.body, 'grant_type'), field(request.body, 'refresh_token')),
  );

  // Sign-out: the refresh token stops working; ID tokens already issued run until they expire.
  app.post(`${SECURE_TOKEN}/token::revoke`, { config }, async (request) => {
    signIn.revoke(field(request.body, 'refresh_token'));
    return {};
  });
}
