import { Writable } from 'node:stream';

/** Query keys whose values are secrets (API keys, tokens, codes) wherever they appear. */
const SECRET_QUERY_KEY = /token|key|code|secret|session|password/i;

export function maskUrl(url: string): string {
  const queryAt = url.indexOf('?');
  if (queryAt < 0) return url;
  const params = new URLSearchParams(url.slice(queryAt + 1));
  const masked: string[] = [];
  for (const [name, value] of params) {
    masked.push(
      `${encodeURIComponent(name)}=${SECRET_QUERY_KEY.test(name) ? '***' : encodeURIComponent(value)}`,
    );
  }
  return `${url.slice(0, queryAt)}?${masked.join('&')}`;
}

export interface LogOptions {
  level: string;
  /** Where log lines go; standard output when absent. */
  stream?: NodeJS.WritableStream;
}

/**
 * Request lines carry the method, the masked address and the caller's address only: headers
 * (Authorization above all) and bodies are never written. Anything that still slips into a log
 * object under a secret-looking name is censored.
 */
export function loggerOptions(options: LogOptions) {
  return {
    level: options.level,
    ...(options.stream ? { stream: options.stream } : {}),
    redact: {
      paths: [
        'req.headers.authorization',
        'req.headers.cookie',
        'headers.authorization',
        '*.idToken',
        '*.id_token',
        '*.refreshToken',
        '*.refresh_token',
        '*.sessionInfo',
        '*.code',
        '*.firebaseToken',
        'body',
        '*.body',
      ],
      censor: '[redacted]',
    },
    serializers: {
      req(request: { method: string; url: string; ip?: string }) {
        return { method: request.method, url: maskUrl(request.url), remoteAddress: request.ip };
      },
      res(reply: { statusCode: number }) {
        return { statusCode: reply.statusCode };
      },
    },
  };
}

const LEVELS: Record<number, string> = {
  10: 'trace',
  20: 'debug',
  30: 'info',
  40: 'warn',
  50: 'error',
  60: 'fatal',
};

/**
 * Turns the JSON log lines into short human lines for a terminal: one line per request, written
 * when it completes.
 */
export function humanLogStream(out: NodeJS.WritableStream = process.stdout): Writable {
  let pending = '';
  const requests = new Map<string, string>();
  return new Writable({
    write(chunk: Buffer, _encoding, done) {
      pending += chunk.toString('utf8');
      let newline = pending.indexOf('\n');
      while (newline >= 0) {
        const line = pending.slice(0, newline);
        pending = pending.slice(newline + 1);
        const formatted = formatLine(line, requests);
        if (formatted !== null) out.write(`${formatted}\n`);
        newline = pending.indexOf('\n');
      }
      done();
    },
  });
}

function formatLine(line: string, requests: Map<string, string>): string | null {
  let entry: Record<string, unknown>;
  try {
    entry = JSON.parse(line) as Record<string, unknown>;
  } catch {
    return line;
  }
  const reqId = typeof entry.reqId === 'string' ? entry.reqId : undefined;
  const req = entry.req as { method?: string; url?: string } | undefined;
  if (reqId !== undefined && req?.method && entry.msg === 'incoming request') {
    requests.set(reqId, `${req.method} ${req.url ?? ''}`);
    return null;
  }
  const time =
    typeof entry.time === 'number' ? new Date(entry.time).toISOString().slice(11, 19) : '';
  const level = LEVELS[Number(entry.level)] ?? String(entry.level);
  const parts = [time, level.toUpperCase().padEnd(5), String(entry.msg ?? '')];
  const res = entry.res as { statusCode?: number } | undefined;
  const started = reqId === undefined ? undefined : requests.get(reqId);
  if (started !== undefined && entry.msg === 'request completed') {
    requests.delete(reqId!);
    parts[2] = started;
  }
  if (res?.statusCode) parts.push(String(res.statusCode));
  if (typeof entry.responseTime === 'number') parts.push(`${entry.responseTime.toFixed(1)} ms`);
  const err = entry.err as { message?: string; stack?: string } | undefined;
  if (err?.stack) parts.push(`\n${err.stack}`);
  else if (err?.message) parts.push(err.message);
  return parts.filter((part) => part !== '').join(' ');
}
