/*
 * Lets feature tests call the campus API in a few words and judge what comes back. A test builds a
 * server, signs the demo accounts in and wraps one session in a client; each call goes through the
 * server's in-process inject and returns as one flattened Answer. That answer goes on to ok or
 * refused, which assert the status and then hand back the rows or check the message. Sessions must
 * exist before their client is made, because the client builds its bearer header once, at
 * creation.
 */
import assert from 'node:assert/strict';
import type { UlvoServer } from '../src/app.ts';
import { bearer, multipart, signIn, testServer, type FilePart, type Session } from './helpers.ts';

export type Row = Record<string, unknown>;

/** A test server whose ID tokens outlive any move of its clock within a year. */
export function campusServer(): Promise<UlvoServer> {
  return testServer({ tokenTtlSeconds: 400 * 86_400 });
}

export interface Answer {
  readonly status: number;
  readonly data: Row[];
  /**
   * Undefined when the body has no such key, null when the server sent null. The cast in answer
   * checks nothing at run time.
   */
  readonly nextPage: number | null | undefined;
  readonly summary: Row | undefined;
  readonly message: string | undefined;
  readonly raw: Buffer;
  readonly headers: Record<string, unknown>;
}

/** The signed-in demo accounts the feature tests act as. */
export interface Accounts {
  readonly student: Session;
  readonly secondStudent: Session;
  readonly teacher: Session;
  readonly staff: Session;
  readonly applicant: Session;
  readonly librarian: Session;
  readonly disabled: Session;
}

export async function signInAll(app: UlvoServer): Promise<Accounts> {
  return {
    student: await signIn(app, '0700000001'),
    secondStudent: await signIn(app, '0700000008'),
    teacher: await signIn(app, '0700000002'),
    staff: await signIn(app, '0700000003'),
    applicant: await signIn(app, '0700000004'),
    librarian: await signIn(app, '0700000005'),
    disabled: await signIn(app, '0700000006'),
  };
}

function answer(response: {
  statusCode: number;
  body: string;
  rawPayload: Buffer;
  headers: Record<string, unknown>;
}): Answer {
  // Stays empty when parsing fails, so a file download gives no rows and no message, while status,
  // raw and headers remain usable.
  let json: Row = {};
  try {
    json = JSON.parse(response.body) as Row;
  } catch {
    // a file or an empty body
  }
  return {
    status: response.statusCode,
    data: Array.isArray(json.data) ? (json.data as Row[]) : [],
    nextPage: json.nextPage as number | null | undefined,
    summary: json.summary as Row | undefined,
    message: typeof json.message === 'string' ? json.message : undefined,
    raw: response.rawPayload,
    headers: response.headers,
  };
}

/** Calls of the campus API as one signed-in account. */
export function client(app: UlvoServer, session: Session | undefined) {
  // Without a session the headers stay empty and the requests go out signed out.
  const headers = session ? bearer(session.idToken) : {};
  return {
    get: async (url: string) => answer(await app.inject({ method: 'GET', url, headers })),
    send: async (method: 'POST' | 'PUT' | 'PATCH', url: string, payload: unknown) =>
      answer(await app.inject({ method, url, headers, payload: payload as object })),
    form: async (
      method: 'POST' | 'PATCH',
      url: string,
      fields: Record<string, string>,
      file?: FilePart,
    ) => {
      // The multipart headers are merged with the bearer header, since the request needs both the
      // boundary and the token.
      const body = multipart(fields, file);
      return answer(
        await app.inject({
          method,
          url,
          headers: { ...headers, ...body.headers },
          payload: body.payload,
        }),
      );
    },
  };
}

export function ok(answer: Answer, label = ''): Row[] {
  assert.equal(
    answer.status,
    200,
    `${label} ${answer.message ?? answer.raw.toString().slice(0, 300)}`,
  );
  return answer.data;
}

export function refused(answer: Answer, status: number, message?: RegExp, label = ''): void {
  assert.equal(
    answer.status,
    status,
    `${label} answered ${answer.status}: ${answer.raw.toString().slice(0, 200)}`,
  );
  // A refusal without a text message fails here even when the caller passes no pattern.
  assert.equal(typeof answer.message, 'string', `${label} carries a message`);
  if (message) assert.match(answer.message!, message, label);
}

/** Moves the server clock to a moment and holds it there. */
export function setClock(app: UlvoServer, at: string): void {
  app.ulvo.clock.set(new Date(at), true);
}
