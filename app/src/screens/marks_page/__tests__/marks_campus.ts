/*
 * Runs a small HTTP server on the loopback address and points the app's API base URL at it, so
 * tests exercise real requests. Each request is recorded and then answered from a queued fault,
 * fixed lists or the marks rows, which a PATCH changes for later reads. Tests steer it through the
 * returned object and must call `close` to get the old base URL back.
 */
import http from 'node:http';

import { config } from '@/config';

/** One call as the loopback campus received it, with its JSON body. */
export interface CampusCall {
  readonly method: string;
  readonly path: string;
  readonly query: URLSearchParams;
  /**
   * Undefined when the request had no body.
   */
  readonly body: unknown;
}

export interface MarksCampus {
  readonly calls: CampusCall[];
  /** The stored marks rows, by id. */
  readonly marks: Map<number, Record<string, unknown>>;
  /** The class status the summary reports; 2 lets the figures show. */
  classStatus: number;
  /** An answer to give instead, once, for a method and path ("PATCH /api/…"). */
  readonly faults: Map<string, { status: number; json: unknown }>;
  /**
   * Puts the previous base URL back and resolves once the server has closed.
   */
  close(): Promise<void>;
}

/**
 * The keys also serve as the list of mark fields for totals, checks and saving; the maxima add up
 * to 100.
 */
const MAXIMA: Record<string, number> = {
  class_activity: 10,
  homework: 10,
  mid_term: 20,
  final: 60,
};

/**
 * The ids are the keys of `SUBJECTS`, as strings there because they are cut from the request path.
 */
export const TERMS = [
  { id: 4, name: 'Spring 2025' },
  { id: 3, name: 'Fall 2024' },
];

/**
 * The class id is 11 throughout; only subject 1101 of that class has a results route below.
 */
const subjectRecord = (id: number, name: string, classDesc: string) => ({
  subject_id: id,
  subject_name: name,
  class_id: 11,
  credits: 4,
  class_desc: classDesc,
  teacher_name: 'Daniel Harper',
  teacher_gender_id: 1,
});

export const SUBJECTS: Record<string, unknown[]> = {
  '4': [
    subjectRecord(1101, 'Data Structures', 'Third semester – CS 2A'),
    subjectRecord(1102, 'Database Systems', 'Third semester – CS 2A'),
  ],
  '3': [subjectRecord(1001, 'Programming Fundamentals', 'First semester – CS 1A')],
};

/**
 * The marks come in the order mid-term, homework, class activity, final. The name needs two words,
 * since the second one makes the father's name.
 */
const student = (
  id: number,
  name: string,
  marks: [number | null, number | null, number | null, number | null],
) => ({
  id,
  student_name: name,
  student_father_name: `${name.split(' ')[1]} senior`,
  student_photo: null,
  gender_id: id % 2 ? 1 : 2,
  mid_term: marks[0],
  homework: marks[1],
  class_activity: marks[2],
  final: marks[3],
});

/** The class of Data Structures: the totals are 72, 55, 56 and 20. */
export const CLASS = () => [
  student(1, 'Sara Ahmadi', [15, 8, 9, 40]),
  student(2, 'Omid Karimi', [20, 10, 10, 15]),
  student(3, 'Mariam Sadat', [20, 10, 10, 16]),
  student(4, 'Ahmad Samadi', [null, 5, 5, 10]),
];

/**
 * An empty mark counts as zero: null, 5, 5 and 10 make 20.
 */
const total = (mark: Record<string, unknown>) =>
  Object.keys(MAXIMA).reduce((sum, key) => sum + (Number(mark[key]) || 0), 0);

/** A loopback stand-in for the marks endpoints that keeps what a teacher saves. */
export async function startMarksCampus(): Promise<MarksCampus> {
  // `CLASS()` builds new rows for each start, so marks saved in one campus do not leak into the
  // next.
  const marks = new Map(CLASS().map((mark) => [mark.id, mark as Record<string, unknown>]));
  const calls: CampusCall[] = [];
  const faults = new Map<string, { status: number; json: unknown }>();
  // The cast is needed because `close` is added only after the server listens. The map and list
  // are the same objects the handlers use, so a test's changes take effect at once.
  const campus = { calls, marks, classStatus: 2, faults } as MarksCampus;

  const result = () => {
    const rows = [...marks.values()];
    // The pass line is 56. The initial totals 72, 55, 56 and 20 give two passed and two failed;
    // `disqualified` is a fixed figure, not counted from the rows.
    const passed = rows.filter((mark) => total(mark) >= 56).length;
    return {
      data: rows,
      nextPage: null,
      summary: {
        passed,
        failed: rows.length - passed,
        disqualified: 1,
        class_status_id: campus.classStatus,
      },
    };
  };

  const answer = (call: CampusCall): { status: number; json: unknown } => {
    // Faults come before every route and are removed on use, so repeating the call gets the normal
    // answer. A faulted PATCH stores nothing.
    const fault = faults.get(`${call.method} ${call.path}`);
    if (fault) {
      faults.delete(`${call.method} ${call.path}`);
      return fault;
    }
    if (call.path === '/api/dropdowns/entryYears') return { status: 200, json: { data: TERMS } };
    // The second number is the term; an unknown term gets an empty list, not a 404.
    const subjects = /^\/api\/subjects\/\d+\/(\d+)$/.exec(call.path);
    if (subjects) return { status: 200, json: { data: SUBJECTS[subjects[1]!] ?? [] } };
    if (call.path === '/api/results/classes/11/1101') {
      if (call.method === 'GET') return { status: 200, json: result() };
      if (call.method === 'PATCH') {
        const entries = (call.body as { marks?: Record<string, unknown>[] }).marks ?? [];
        // All entries are checked before any is stored, so one mark over its maximum, such as a
        // homework of 11, rejects the whole save. Null and absent marks pass.
        for (const entry of entries) {
          for (const [key, max] of Object.entries(MAXIMA)) {
            const value = entry[key];
            if (
              value !== null &&
              value !== undefined &&
              (typeof value !== 'number' || value > max)
            ) {
              return { status: 400, json: { message: `${key} is more than ${max}` } };
            }
          }
        }
        // Unknown ids are skipped. Testing for the key keeps absent marks as they were, while an
        // explicit null clears one.
        for (const entry of entries) {
          const stored = marks.get(Number(entry['id']));
          if (stored)
            for (const key of Object.keys(MAXIMA)) if (key in entry) stored[key] = entry[key];
        }
        return { status: 200, json: result() };
      }
    }
    return { status: 404, json: { message: 'not here' } };
  };

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      // Joined before decoding, so a multi-byte character split between chunks survives.
      const text = Buffer.concat(chunks).toString('utf8');
      const call: CampusCall = {
        method: req.method ?? 'GET',
        path: url.pathname,
        query: url.searchParams,
        body: text ? (JSON.parse(text) as unknown) : undefined,
      };
      // Recorded before answering, so faulted and 404 calls are listed too.
      calls.push(call);
      const { status, json } = answer(call);
      res.writeHead(status, { 'content-type': 'application/json' });
      res.end(JSON.stringify(json));
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; the base
  // URL is therefore built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const previous = config.apiBaseUrl;
  (config as { apiBaseUrl: string }).apiBaseUrl =
    `http://127.0.0.1:${(server.address() as { port: number }).port}/api`;
  campus.close = () =>
    new Promise<void>((resolve) => {
      (config as { apiBaseUrl: string }).apiBaseUrl = previous;
      // Drops open connections so that a kept-alive one cannot hold up the close callback.
      server.closeAllConnections();
      server.close(() => resolve());
    });
  return campus;
}
