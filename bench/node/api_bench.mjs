// ApiService.request against a plain axios call to the same loopback route, interleaved call
// by call. Bundled with the app's modules by the bench; prints one JSON line.
import axios from 'axios';

import { ApiRequest } from '@/services/api_service/api_request';
import { ApiService } from '@/services/api_service/api_service';
import { AuthService } from '@/services/auth_service';

const origin = process.env.BENCH_ROUTE_ORIGIN;
const calls = Number(process.env.BENCH_CALLS ?? 2000);
const warmUp = Math.max(50, Math.round(calls / 10));
const token = 'bench-token';

const report = (result) => process.stdout.write(`${JSON.stringify(result)}\n`);

async function main() {
  // The developer log goes nowhere, as on a phone with no debugger attached; its lines are still
  // built, so their cost counts.
  console.log = () => {};
  AuthService.setTokenForTests(token);
  const service = new ApiService({ baseUrl: `${origin}/api` });
  const request = new ApiRequest({ path: '/books', params: { page: 1 } });
  const client = axios.create();
  const plain = () =>
    client.get(`${origin}/api/books`, {
      params: { page: 1, lang: 'en' },
      headers: { Authorization: `Bearer ${token}` },
    });
  const app = () => service.request(request);

  const check = await app();
  if (check.data?.length !== 20) throw new Error('ApiService did not read the page of books');

  const timed = async (call) => {
    const started = process.hrtime.bigint();
    await call();
    return Number(process.hrtime.bigint() - started) / 1e6;
  };
  for (let i = 0; i < warmUp; i++) {
    await app();
    await plain();
  }
  const appMs = [];
  const plainMs = [];
  // A B, then B A: neither side always runs right after the other.
  for (let i = 0; i < calls; i++) {
    if (i % 2 === 0) {
      appMs.push(await timed(app));
      plainMs.push(await timed(plain));
    } else {
      plainMs.push(await timed(plain));
      appMs.push(await timed(app));
    }
  }
  report({ ok: true, appMs, plainMs });
}

main().catch((error) => {
  report({ ok: false, error: String(error?.stack ?? error) });
});
