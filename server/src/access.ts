import type { FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import type { ServerContext } from './context.ts';
import { accountByPhone, kindOf, linkedAccounts, type Account } from './data/accounts.ts';
import { forbidden, unauthorized } from './http/errors.ts';
import { optionalInt } from './http/validate.ts';
import { localFromE164 } from './phone.ts';

/** Who is calling: the signed-in phone and the campus accounts it may act for. */
export interface Caller {
  readonly uid: string;
  /** As signed in with the sign-in service (E.164). */
  readonly phoneNumber: string;
  /** The same number in the local form the accounts are stored with, when it is a local number. */
  readonly localPhone: string | null;
  /** The account of the signed-in phone, when there is one. */
  readonly account: Account | undefined;
  /** The account itself and every account linked to the same person. */
  readonly accounts: readonly Account[];
}

declare module 'fastify' {
  interface FastifyRequest {
    caller: Caller | null;
  }
  interface FastifyContextConfig {
    /** Reachable without an ID token. */
    open?: boolean;
    /** Answers errors in the cloud services' shape. */
    cloud?: boolean;
  }
}

/** Reads and checks the bearer ID token; 401 without a valid, unexpired one. */
export async function authenticate(
  context: ServerContext,
  request: FastifyRequest,
): Promise<Caller> {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)$/i.exec(header) : null;
  if (!match || match[1] === 'null' || match[1] === 'undefined') throw unauthorized();
  const result = await context.tokens.verify(match[1]!);
  if (!result.ok)
    throw unauthorized(result.reason === 'expired' ? 'token_expired' : 'unauthorized');
  const localPhone = localFromE164(result.phoneNumber);
  const account = localPhone === null ? undefined : accountByPhone(context.db, localPhone);
  return {
    uid: result.uid,
    phoneNumber: result.phoneNumber,
    localPhone,
    account,
    accounts: account ? linkedAccounts(context.db, account) : [],
  };
}

export function callerOf(request: FastifyRequest): Caller {
  if (!request.caller) throw unauthorized();
  return request.caller;
}

export interface AccessOptions {
  /**
   * Lets a disabled account through: only the account look-ups need it, so that the app can
   * learn that the account is disabled and sign out.
   */
  readonly allowDisabled?: boolean;
}

/** The caller's own account; 403 when the phone has none or it is disabled. */
export function ownAccount(request: FastifyRequest, options: AccessOptions = {}): Account {
  const { account } = callerOf(request);
  if (!account) throw forbidden('no_account');
  if (account.userStatus === 0 && !options.allowDisabled) throw forbidden('account_disabled');
  return account;
}

export type IdKind = 'user' | 'employee' | 'student';

function matches(account: Account, kind: IdKind, id: number): boolean {
  switch (kind) {
    case 'user':
      return account.userId === id;
    case 'employee':
      return account.employeeId === id;
    case 'student': {
      const position = kindOf(account);
      return account.employeeId === id && (position === 'student' || position === 'applicant');
    }
  }
}

/**
 * The account an id names, when the caller may act for it (its own account or one linked to the
 * same person); 403 for any other id, whether it exists or not.
 */
export function actFor(
  request: FastifyRequest,
  kind: IdKind,
  id: number,
  options: AccessOptions = {},
): Account {
  ownAccount(request, options);
  const account = callerOf(request).accounts.find((candidate) => matches(candidate, kind, id));
  if (!account) throw forbidden();
  return account;
}

export interface IdGuard {
  readonly params?: Readonly<Record<string, IdKind>>;
  readonly query?: Readonly<Record<string, IdKind>>;
  readonly body?: Readonly<Record<string, IdKind>>;
}

/**
 * A route guard for the account ids a route takes in its path, query or JSON body: each one that
 * is present must be an id the caller may act for (absent ones are left to the route).
 */
export function guardIds(guard: IdGuard, options: AccessOptions = {}): preHandlerAsyncHookHandler {
  return async (request) => {
    ownAccount(request, options);
    for (const [where, names] of Object.entries(guard) as [
      keyof IdGuard,
      Record<string, IdKind>,
    ][]) {
      const source = request[where];
      for (const [name, kind] of Object.entries(names)) {
        const id = optionalInt(source, name);
        if (id !== undefined) actFor(request, kind, id, options);
      }
    }
  };
}
