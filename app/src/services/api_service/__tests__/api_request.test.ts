/*
 * Checks the request and response values that the API service passes around. Requests are compared
 * by content and are not changed in place: addParams, nextRequest and sort each give a new
 * request. A response reads rows, next page and summary out of the JSON envelope and builds the
 * follow-up request from the request it answers.
 */
import { ApiMethod, ApiRequest } from '@/services/api_service/api_request';
import { ApiResponse } from '@/services/api_service/api_response';
import { MultipartFile, MultipartForm } from '@/services/api_service/multipart';

/**
 * Shared by several tests, which works only because deriving a request leaves this one untouched.
 */
const base = new ApiRequest({ path: '/books', params: { q: 'a', page: 4 } });

describe('ApiRequest equality', () => {
  // Makes a new file each time, so two forms can be equal only by content and not by being the
  // same object.
  const photo = () => new MultipartFile('file:///p.jpg', 'p.jpg', 'image/hi.jpg');
  // The first row lists the parameters in another order and is still equal; every other row
  // differs in a single field.
  it.each([
    ['the same fields', new ApiRequest({ path: '/books', params: { page: 4, q: 'a' } }), true],
    ['another path', new ApiRequest({ path: '/monographs', params: { q: 'a', page: 4 } }), false],
    [
      'another parameter value',
      new ApiRequest({ path: '/books', params: { q: 'b', page: 4 } }),
      false,
    ],
    ['no parameters', new ApiRequest({ path: '/books' }), false],
    [
      'another method',
      new ApiRequest({ path: '/books', params: { q: 'a', page: 4 }, method: ApiMethod.post }),
      false,
    ],
    [
      'without language',
      new ApiRequest({ path: '/books', params: { q: 'a', page: 4 }, withLanguage: false }),
      false,
    ],
    [
      'allowing empty',
      new ApiRequest({ path: '/books', params: { q: 'a', page: 4 }, allowEmpty: true }),
      false,
    ],
  ])('%s → %s', (_name, other, equal) => {
    expect(base.equals(other)).toBe(equal);
    // Equality has to hold in both directions.
    expect(other.equals(base)).toBe(equal);
  });

  it('compares bodies by content, multipart forms included', () => {
    const form = (name: string) =>
      new ApiRequest({
        path: '/b',
        method: ApiMethod.post,
        data: new MultipartForm({ name, cover: photo() }),
      });
    expect(form('x').equals(form('x'))).toBe(true);
    expect(form('x').equals(form('y'))).toBe(false);
    const json = (ids: number[]) =>
      new ApiRequest({ path: '/a', method: ApiMethod.put, data: { ids } });
    expect(json([1, 2]).equals(json([1, 2]))).toBe(true);
    // Key order in parameters is ignored, but order within a list counts.
    expect(json([1, 2]).equals(json([2, 1]))).toBe(false);
  });
});

describe('parameters', () => {
  it('addParams gives a new request and leaves the old one as it was', () => {
    const older = new ApiRequest({
      path: '/x',
      params: { a: 1 },
      withLanguage: false,
      allowEmpty: true,
    });
    const newer = older.addParams({ a: 2, b: 3 });
    expect(older.params).toEqual({ a: 1 });
    expect(newer.params).toEqual({ a: 2, b: 3 });
    // Path and allowEmpty carry over, yet withLanguage is true again although the older request
    // had it off. Code that needs a request without language has to allow for this after adding
    // parameters.
    expect(newer).toMatchObject({ path: '/x', allowEmpty: true, withLanguage: true });
    expect(new ApiRequest({ path: '/y' }).addParams({ a: 1 }).params).toEqual({ a: 1 });
  });

  it('nextRequest adds the page', () => {
    expect(base.nextRequest(5).params).toEqual({ q: 'a', page: 5 });
  });

  it('sort starts again from the first page', () => {
    // The old page 4 is replaced by 1, since a page number means nothing under a new order.
    expect(base.sort('name').params).toEqual({ q: 'a', page: 1, sort: 'name' });
  });

  it('the request keeps its parameters when the map it was made from changes', () => {
    const params: Record<string, unknown> = { a: 1 };
    const request = new ApiRequest({ path: '/x', params });
    params['a'] = 2;
    expect(request.params).toEqual({ a: 1 });
  });
});

describe('ApiResponse', () => {
  const request = new ApiRequest({ path: '/books', params: { q: 'a' } });

  it('reads the envelope', () => {
    const response = new ApiResponse(request, {
      data: [{ id: 1 }, { id: 2 }],
      nextPage: 3,
      summary: { total: 9 },
    });
    expect(response.data).toEqual([{ id: 1 }, { id: 2 }]);
    expect(response.firstData).toEqual({ id: 1 });
    expect(response.nextPage).toBe(3);
    expect(response.summary).toEqual({ total: 9 });
    // The next page, 3, is laid over the original parameters, giving q "a" and page 3, while the
    // original request keeps only q.
    expect(response.nextRequest.equals(request.nextRequest(3))).toBe(true);
    expect(request.params).toEqual({ q: 'a' });
  });

  // A next page given as the text "2" is dropped, not parsed. Rows are checked only where "data"
  // is not a list, because the third case has a real, empty one.
  it.each([
    ['an object-valued "data"', { data: { total: 1 }, nextPage: null }],
    ['no body', undefined],
    ['a page that is not a whole number', { data: [], nextPage: '2' }],
  ])('with %s has no rows and no next page', (_name, json) => {
    const response = new ApiResponse(request, json);
    expect(response.nextPage).toBeUndefined();
    if (json === undefined || !Array.isArray(json.data)) expect(response.data).toBeUndefined();
  });

  it('is equal by request and body', () => {
    expect(
      new ApiResponse(request, { data: [1] }).equals(new ApiResponse(request, { data: [1] })),
    ).toBe(true);
    expect(
      new ApiResponse(request, { data: [1] }).equals(new ApiResponse(request, { data: [2] })),
    ).toBe(false);
  });
});
