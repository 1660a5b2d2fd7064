import type { FastifyInstance, FastifyRequest } from 'fastify';
import { actFor, callerOf, ownAccount } from '../access.ts';
import type { ServerContext } from '../context.ts';
import { accountByPhone, setPushToken, userJson, type Account } from '../data/accounts.ts';
import { noData, one } from '../http/envelope.ts';
import { badRequest, forbidden, HttpError } from '../http/errors.ts';
import { text } from '../http/texts.ts';
import { jsonObject, requiredInt } from '../http/validate.ts';
import { localPhone, looksLikePhone } from '../phone.ts';

/** The phone of a path, in local form; null for a number no account could have. */
function phoneParam(request: FastifyRequest): string | null {
  const raw = (request.params as { phone?: unknown }).phone;
  if (typeof raw !== 'string' || !looksLikePhone(raw))
    throw badRequest('param_phone', { name: 'phone' });
  return localPhone(raw);
}

export function registerAccountRoutes(app: FastifyInstance, context: ServerContext): void {
  const { db } = context;
  const render = (request: FastifyRequest, account: Account) =>
    one(userJson(account, request.lang, (fileId) => context.fileUrl(request, fileId)));

  // The account of the signed-in phone. A disabled or device-bound account is still returned: the
  // app applies those rules itself and signs out.
  app.get('/api/login', async (request) => {
    const { account } = callerOf(request);
    return account ? render(request, account) : noData();
  });

  // Before sign-in: is this number registered? Open, so it is rate-limited per caller address,
  // and it tells nothing about the account beyond that.
  app.get('/api/login/exist/:phone', { config: { open: true } }, async (request) => {
    if (!context.existLimiter.take(request.ip)) {
      throw new HttpError(
        429,
        'too_many_requests',
        {},
        {
          'retry-after': String(context.existLimiter.retryAfterSeconds(request.ip)),
        },
      );
    }
    const phone = phoneParam(request);
    const account = phone === null ? undefined : accountByPhone(db, phone);
    return account ? one({ exists: true }) : noData();
  });

  // The account of a given number: the second account being added (the signed-in phone's own) or,
  // with two accounts on the device, the current one, which may be the other account of the same
  // person. Any unrelated account is refused.
  app.get('/api/login/:phone', async (request) => {
    const phone = phoneParam(request);
    const account = phone === null ? undefined : accountByPhone(db, phone);
    if (!account) return noData();
    const caller = callerOf(request);
    if (!caller.accounts.some((candidate) => candidate.userId === account.userId))
      throw forbidden();
    return render(request, account);
  });

  // Push-token registration; {"firebaseToken": null} unregisters on sign-out.
  app.patch('/api/login/token', async (request) => {
    const userId = requiredInt(request.query, 'userId');
    ownAccount(request, { allowDisabled: true });
    actFor(request, 'user', userId, { allowDisabled: true });
    const body = jsonObject(request.body ?? {});
    const token = body.firebaseToken ?? null;
    if (token !== null && (typeof token !== 'string' || token.length > 4096)) {
      throw badRequest('param_text', { name: 'firebaseToken', max: 4096 });
    }
    setPushToken(
      db,
      userId,
      token === null || token.trim() === '' ? null : token,
      context.clock.now(),
    );
    return { data: [], message: text(request.lang, 'saved') };
  });
}
