import { waitFor } from '@testing-library/react-native';

import { config } from '@/config';
import { AuthCubit } from '@/logic/cubits/auth_cubit/auth_cubit';
import { phoneAuthState } from '@/platform/testing/phone_auth';
import { secureStoreData } from '@/platform/testing/secure_store';
import { UserRepository } from '@/repositories/user_repository';
import { AuthService } from '@/services/auth_service';
import { accountJson, APPLICANT, STAFF, STUDENT, TEACHER } from '@/testing/accounts';
import http from 'node:http';

/** The demo accounts the screens are tried with, by phone. */
export const accounts: Record<string, Record<string, unknown>> = {
  '0700000001': accountJson(STUDENT, { user_name: 700000001, name: 'Sara Ahmadi' }),
  '0700000002': accountJson(TEACHER, {
    user_name: 700000002,
    name: 'Daniel Harper',
    position: 'Lecturer',
    user_email: 'd.harper@ulvo.example',
    fb_link: 'https://www.facebook.com/daniel.harper',
  }),
  '0700000003': accountJson(STAFF, {
    user_name: 700000003,
    name: 'Daniel Harper',
    position: 'Registrar',
  }),
  '0700000004': accountJson(APPLICANT, { user_name: 700000004, name: 'Omid Karimi' }),
  '0700000006': accountJson(STUDENT, { user_name: 700000006, user_status: 0 }),
  '0700000007': accountJson(STAFF, { user_name: 700000007, device_id: 'another-device' }),
  '0700000008': accountJson(STUDENT, { user_name: 700000008 }),
};

const localPhone = (e164: string) => e164.replace(/^\+93/, '0');

export interface Reply {
  readonly status?: number;
  readonly json?: unknown;
}

export interface CampusRequest {
  readonly method: string;
  readonly path: string;
  readonly body: string;
}

export interface Campus {
  readonly url: string;
  readonly requests: CampusRequest[];
  /** Answers that replace the normal one for a path, once each. */
  readonly overrides: Map<string, Reply | (() => Promise<Reply>)>;
  close(): Promise<void>;
}

/** The text value of a field of a multipart body, or undefined when it was not sent. */
export function formField(body: string, name: string): string | undefined {
  const match = new RegExp(
    `name="${name}"(?:; filename="[^"]*")?\\r\\n(?:[^\\r]*\\r\\n)*?\\r\\n([^\\r]*)`,
  ).exec(body);
  return match?.[1];
}

/**
 * A loopback stand-in for the university's account endpoints. The signed-in phone is the last
 * one the phone service sent a code to, as the real server reads it from the ID token.
 */
export async function startCampus(): Promise<Campus> {
  const overrides = new Map<string, Reply | (() => Promise<Reply>)>();
  const requests: CampusRequest[] = [];
  const answer = async (request: CampusRequest): Promise<Reply> => {
    const override = overrides.get(request.path);
    if (override) {
      overrides.delete(request.path);
      return typeof override === 'function' ? override() : override;
    }
    const exists = /^\/api\/login\/exist\/(.+)$/.exec(request.path);
    if (exists) return { json: { data: accounts[exists[1]!] ? [{ exists: true }] : [] } };
    if (request.path === '/api/login') {
      const phone = localPhone(phoneAuthState.sentTo.at(-1) ?? '');
      return { json: { data: accounts[phone] ? [accounts[phone]] : [] } };
    }
    const byPhone = /^\/api\/login\/(0\d+)$/.exec(request.path);
    if (byPhone) return { json: { data: accounts[byPhone[1]!] ? [accounts[byPhone[1]!]] : [] } };
    if (request.path === '/api/login/token') return { json: { data: [] } };
    if (request.method === 'PATCH' && /^\/api\/(teachers|staff|students)\//.test(request.path)) {
      return { json: { data: [] } };
    }
    return { status: 404, json: { message: 'not here' } };
  };
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const request: CampusRequest = {
        method: req.method ?? 'GET',
        path: new URL(req.url ?? '/', 'http://127.0.0.1').pathname,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(request);
      void answer(request).then((reply) => {
        res.writeHead(reply.status ?? 200, { 'content-type': 'application/json' });
        res.end(reply.json === undefined ? '' : JSON.stringify(reply.json));
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
  // The shared service is made on first use, from the settings of that moment.
  (config as { apiBaseUrl: string }).apiBaseUrl = `${url}/api`;
  return {
    url,
    requests,
    overrides,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A new device: no stored accounts and no phone session. */
export function newAuthCubit(): AuthCubit {
  AuthService.resetForTests();
  const cubit = new AuthCubit(new UserRepository());
  cubit.onStart();
  return cubit;
}

/** Runs the whole sign-in on the holder, as the login screen would. */
export async function signInWith(
  cubit: AuthCubit,
  phone: string,
  addAccount = false,
): Promise<void> {
  await cubit.verifyPhone(phone, addAccount);
  await cubit.verifyCode(phoneAuthState.code);
  await waitFor(() => {
    expect(cubit.state.signedIn).toBe(true);
    expect(cubit.userRepository.user?.userName).toBe(phone);
    // Stored as well: switching reads the accounts back from the store.
    const stored = [...secureStoreData.keys()].filter((key) =>
      key.startsWith('com.dorvik.ulvo.user'),
    );
    expect(stored).toHaveLength(addAccount ? 2 : 1);
  });
}
