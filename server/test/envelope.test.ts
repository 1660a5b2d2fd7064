/*
 * Checks how answers are shaped and how request parameters are read, first by calling the
 * functions directly, then through a running server. The direct suites need no server and share
 * just a constant list of rows. The HTTP suite builds one app and signs in one teacher before its
 * tests, and they all send that session's token. Refusals are judged by message key in the direct
 * tests, and by status and translated text over HTTP.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { UlvoServer } from '../src/app.ts';
import { list, noData, one, paginate } from '../src/http/envelope.ts';
import { HttpError } from '../src/http/errors.ts';
import {
  isCalendarDate,
  optionalChoice,
  optionalDate,
  optionalInt,
  optionalText,
  pageParam,
  requiredInt,
} from '../src/http/validate.ts';
import { bearer, signIn, testServer, type Session } from './helpers.ts';

/**
 * The numbers 1 to 45 make two full pages of 20 and a last page of 5.
 */
const rows = Array.from({ length: 45 }, (_, index) => index + 1);

describe('envelope', () => {
  it('pages a list and names the next page until the last one', () => {
    // Each case is source, page, size, expected rows and expected next page. Page 3 of 45 holds 41
    // to 45 and names no next page. With 40 rows, page 2 is full and still the last, so a full
    // page alone must not announce another. A page past the end is empty, not an error.
    const cases: [number[], number, number, number[], number | null][] = [
      [rows, 1, 20, rows.slice(0, 20), 2],
      [rows, 2, 20, rows.slice(20, 40), 3],
      [rows, 3, 20, rows.slice(40), null],
      [rows, 4, 20, [], null],
      [rows.slice(0, 40), 2, 20, rows.slice(20, 40), null],
      [[], 1, 20, [], null],
      [rows, 1, 45, rows, null],
    ];
    for (const [source, page, size, data, nextPage] of cases) {
      assert.deepEqual(
        paginate(source, page, size),
        { data, nextPage },
        `page ${page} of ${source.length}`,
      );
    }
    // Pages count from 1. Here page 0 is a RangeError, while pageParam turns the same value in a
    // query into a 400.
    assert.throws(() => paginate(rows, 0, 20), RangeError);
  });

  it('carries a summary beside the rows when given one', () => {
    assert.deepEqual(paginate(rows, 3, 20, { total: 45 }), {
      data: rows.slice(40),
      nextPage: null,
      summary: { total: 45 },
    });
    assert.deepEqual(list([1, 2], { total: 2 }), {
      data: [1, 2],
      nextPage: null,
      summary: { total: 2 },
    });
    // The strict comparison also fails on an additional key, so these two answers must leave
    // nextPage out entirely, not set it to null or undefined.
    assert.deepEqual(noData(), { data: [] });
    assert.deepEqual(one({ id: 1 }), { data: [{ id: 1 }] });
  });
});

describe('parameter readers', () => {
  // Runs a reader and returns the message key of its refusal, so a test can compare it with a
  // plain string. An error that is not an HttpError with status 400 fails here. A reader that does
  // not throw yields 'accepted', which matches no expected key and shows up in the failure
  // message.
  const refusal = (read: () => unknown) => {
    try {
      read();
    } catch (error) {
      assert.ok(error instanceof HttpError);
      assert.equal(error.statusCode, 400);
      return error.key;
    }
    return 'accepted';
  };

  it('read whole numbers from path and query text or JSON numbers', () => {
    // A string as the expected outcome is a refusal key; a number or undefined is the value
    // returned. Empty text and null count as absent, giving undefined and not 0. '0' and
    // '99999999999' are well-formed whole numbers, so they fail on range and not on form.
    const cases: [unknown, number | undefined | string][] = [
      ['12', 12],
      [' 12 ', 12],
      [12, 12],
      ['', undefined],
      [null, undefined],
      [undefined, undefined],
      ['1.5', 'param_integer'],
      [1.5, 'param_integer'],
      ['12abc', 'param_integer'],
      ['0x10', 'param_integer'],
      [['1', '2'], 'param_integer'],
      [true, 'param_integer'],
      ['0', 'param_range'],
      ['99999999999', 'param_range'],
    ];
    for (const [value, expected] of cases) {
      const outcome =
        typeof expected === 'string'
          ? refusal(() => optionalInt({ id: value }, 'id'))
          : optionalInt({ id: value }, 'id');
      assert.equal(outcome, expected, JSON.stringify(value));
    }
    assert.equal(
      refusal(() => requiredInt({}, 'userId')),
      'param_required',
    );
  });

  it('read dates, texts, choices and pages', () => {
    assert.equal(optionalDate({ d: '2000-09-05' }, 'd'), '2000-09-05');
    // The first lacks zero padding. The next two have the right shape but name no real day: 2001
    // was not a leap year, and there is no month 13.
    for (const bad of ['2000-9-5', '2001-02-29', '2000-13-01', 'yesterday']) {
      assert.equal(
        refusal(() => optionalDate({ d: bad }, 'd')),
        'param_date',
        bad,
      );
    }
    assert.ok(isCalendarDate('2024-02-29'));
    assert.equal(optionalText({ q: '  math ' }, 'q'), 'math');
    // At 201 characters the text is refused, not cut short.
    assert.equal(
      refusal(() => optionalText({ q: 'x'.repeat(201) }, 'q')),
      'param_text',
    );
    assert.equal(
      refusal(() => optionalText({ q: 5 }, 'q')),
      'param_text',
    );
    assert.equal(optionalChoice({ order: 'asc' }, 'order', ['asc', 'desc']), 'asc');
    assert.equal(
      refusal(() => optionalChoice({ order: 'up' }, 'order', ['asc', 'desc'])),
      'param_choice',
    );
    // A missing page means the first one, but an explicit '0' is refused and not raised to 1.
    assert.equal(pageParam({}), 1);
    assert.equal(pageParam({ page: '3' }), 3);
    assert.equal(
      refusal(() => pageParam({ page: '0' })),
      'param_range',
    );
  });
});

describe('bad parameters over HTTP', () => {
  let app: UlvoServer;
  let teacher: Session;
  before(async () => {
    app = await testServer();
    // Must be added before signIn below, whose requests make the server ready and so end the time
    // for adding routes.
    app.get('/api/explode', async () => {
      throw new Error('database on fire: SELECT secret FROM x');
    });
    teacher = await signIn(app, '0700000002');
  });
  after(() => app.close());

  it('answers 400 with a message, never 500', async () => {
    // Payloads are raw strings so that broken JSON can be sent: the third case lacks its closing
    // brace, and the fourth is valid JSON but an array.
    const cases: [string, string, string | undefined, RegExp][] = [
      ['PATCH', '/api/login/token?userId=abc', '{"firebaseToken":"x"}', /"userId".*whole number/],
      ['PATCH', '/api/login/token', '{"firebaseToken":"x"}', /"userId".*required/],
      ['PATCH', '/api/login/token?userId=1002', '{"firebaseToken": "x"', /JSON object/],
      ['PATCH', '/api/login/token?userId=1002', '[1,2]', /JSON object/],
      ['GET', '/api/login?lang=xx', undefined, /"lang"/],
    ];
    for (const [method, url, payload, message] of cases) {
      const response = await app.inject({
        method: method as 'GET' | 'PATCH',
        url,
        headers: {
          ...bearer(teacher.idToken),
          ...(payload ? { 'content-type': 'application/json' } : {}),
        },
        ...(payload ? { payload } : {}),
      });
      assert.equal(response.statusCode, 400, `${method} ${url}`);
      assert.match(response.json<{ message: string }>().message, message);
    }
  });

  it('answers the message in Persian for lang=fa', async () => {
    const response = await app.inject({
      method: 'PATCH',
      url: '/api/login/token?userId=abc&lang=fa',
      headers: bearer(teacher.idToken),
      payload: { firebaseToken: 'x' },
    });
    assert.equal(response.statusCode, 400);
    // The sentence is translated while the parameter keeps its name from the query.
    assert.match(response.json<{ message: string }>().message, /پارامتر «userId»/);
  });

  it('hides the inner failure of a 500', async () => {
    const response = await app.inject({
      method: 'GET',
      url: '/api/explode',
      headers: bearer(teacher.idToken),
    });
    assert.equal(response.statusCode, 500);
    // Both words occur in the error thrown by the route, so either one in the body would mean its
    // text had leaked.
    assert.doesNotMatch(response.body, /fire|SELECT/);
  });

  it('answers unknown addresses with 404 and a message', async () => {
    const response = await app.inject({
      method: 'GET',
      url: '/api/nothing-here',
      headers: bearer(teacher.idToken),
    });
    assert.equal(response.statusCode, 404);
    assert.deepEqual(response.json(), { message: 'Not found' });
  });
});
