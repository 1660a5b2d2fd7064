import axios, { type AxiosInstance, type AxiosResponse, type CancelTokenSource } from 'axios';

import { config } from '@/config';
import { Locales } from '@/data/app_locales';
import { files } from '@/platform/files';
import { formData } from '@/platform/form_data';
import { AuthService } from '@/services/auth_service';
import { log } from '@/utils/log';

import { ApiError } from './api_error';
import type { ApiBody, ApiRequest } from './api_request';
import { ApiResponse, type Json } from './api_response';
import { MultipartForm } from './multipart';

export const DEFAULT_TIMEOUT_MS = 50000;

export interface ApiServiceOptions {
  readonly baseUrl?: string;
  /** Longest wait for the connection to the server. */
  readonly connectTimeout?: number;
  /** Longest wait for the answer. */
  readonly receiveTimeout?: number;
}

/** Per-call options: exactly the bearer authorisation. */
export interface RequestOptions {
  readonly headers: { readonly Authorization: string };
}

// Values under keys like these never reach the log, whatever body they travel in.
const SECRET_KEY = /token|password|secret|authori[sz]ation/i;
const LOGGED_BODY_LIMIT = 2000;

function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (typeof value !== 'object' || value === null) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    copy[key] = SECRET_KEY.test(key) ? '<hidden>' : redact(item);
  }
  return copy;
}

function clip(text: string): string {
  return text.length > LOGGED_BODY_LIMIT ? `${text.slice(0, LOGGED_BODY_LIMIT)}…` : text;
}

/** A response or request body as it may be logged. */
function describeBody(body: unknown): string {
  if (body instanceof MultipartForm) return body.toString();
  if (typeof body === 'string') {
    // Only a body that may name a secret is worth decoding to hide it.
    if (!SECRET_KEY.test(body)) return clip(body);
    try {
      return clip(JSON.stringify(redact(JSON.parse(body))));
    } catch {
      return clip(body);
    }
  }
  return clip(JSON.stringify(redact(body ?? null)));
}

function describeFailure(error: unknown): string {
  // Never the error object itself: an axios error carries the request's headers.
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

function stringify(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

/**
 * Query text for a parameter map. An absent (undefined) value leaves its key out; a null value
 * is sent as the bare key with an empty value ("orderBy="); a list repeats its key.
 */
export function serializeParams(params: Readonly<Record<string, unknown>>): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue;
    for (const item of Array.isArray(value) ? value : [value]) {
      const text = item === null || item === undefined ? '' : stringify(item);
      parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`);
    }
  }
  return parts.join('&');
}

/**
 * Every failure of a call as one `ApiError`: time-outs, refused statuses, cancellation and
 * transport failures by what the client reports; anything else (a body that is not a JSON
 * object, a bug) as `network`.
 */
export function toApiError(error: unknown): ApiError {
  if (error instanceof ApiError) return error;
  if (axios.isCancel(error)) return ApiError.cancel;
  if (axios.isAxiosError(error)) {
    if (error.code === 'ETIMEDOUT') return ApiError.timeout;
    if (error.code === 'ERR_CANCELED') return ApiError.cancel;
    if (error.response) return ApiError.server;
    return ApiError.network;
  }
  return ApiError.network;
}

/** The envelope as a JSON object, or none for an empty body; anything else is refused. */
function decodeBody(body: unknown): Json | undefined {
  let decoded: unknown = body;
  if (typeof body === 'string') {
    if (body.trim() === '') return undefined;
    decoded = JSON.parse(body);
  }
  if (decoded === null || decoded === undefined) return undefined;
  if (typeof decoded !== 'object' || Array.isArray(decoded)) {
    throw new TypeError('the answer is not a JSON object');
  }
  return decoded as Json;
}

function isAbsoluteUrl(url: string): boolean {
  return /^([a-z][a-z\d+\-.]*:)?\/\//i.test(url);
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/**
 * Sends `ApiRequest`s to the university's server and turns every answer into an `ApiResponse`
 * and every failure into an `ApiError`.
 *
 * Time-outs: the client (XMLHttpRequest underneath, on phones and in browsers) has a single
 * deadline per call and cannot tell connecting from waiting for the answer. The call's deadline
 * is therefore the longer of the two limits; with the 50-second defaults both cases end at 50 s.
 */
export class ApiService {
  private static shared: ApiService | undefined;

  /** The app-wide service; request state holders make their own instead. */
  static get instance(): ApiService {
    ApiService.shared ??= new ApiService();
    return ApiService.shared;
  }

  readonly baseUrl: string;
  readonly connectTimeout: number;
  readonly receiveTimeout: number;
  /**
   * Cancellation handle of the latest call; only a GET listens to it. Axios's own token costs
   * far less per call than an abort signal, whose listeners the HTTP stack wires through.
   */
  cancelToken: CancelTokenSource | undefined;

  private readonly client: AxiosInstance;

  constructor({
    baseUrl = config.apiBaseUrl,
    connectTimeout = DEFAULT_TIMEOUT_MS,
    receiveTimeout = DEFAULT_TIMEOUT_MS,
  }: ApiServiceOptions = {}) {
    this.baseUrl = baseUrl;
    this.connectTimeout = connectTimeout;
    this.receiveTimeout = receiveTimeout;
    this.client = axios.create({
      baseURL: baseUrl,
      timeout: Math.max(connectTimeout, receiveTimeout),
      // Tells a time-out (ETIMEDOUT) apart from an abort for other reasons (ECONNABORTED).
      transitional: { clarifyTimeoutError: true },
      paramsSerializer: { serialize: serializeParams },
      // The body is decoded here, so that a body that is not JSON is a failure, not a string.
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
    });
  }

  async request(input: ApiRequest): Promise<ApiResponse> {
    const request = input.withLanguage
      ? input.addParams({ [config.languageParam]: Locales.lng })
      : input;

    try {
      log(
        `api request: ${request.method.toUpperCase()} ${request.path}`,
        `body: ${describeBody(request.data)}`,
        `params: ${JSON.stringify(redact(request.params ?? {}))}`,
      );
    } catch (error) {
      log(`cannot log the request: ${describeFailure(error)}`);
    }

    const cancelToken = axios.CancelToken.source();
    this.cancelToken = cancelToken;

    try {
      const options = await this.options();
      const isGet = request.method === 'get';
      const response: AxiosResponse<unknown> = await this.client.request({
        url: request.path,
        method: request.method,
        params: request.params,
        headers: { ...options.headers },
        ...(isGet ? { cancelToken: cancelToken.token } : { data: await this.body(request.data) }),
      });
      log(`api response: ${request.path}`, describeBody(response.data));

      const result = new ApiResponse(request, decodeBody(response.data));
      const data = result.data;
      if (isGet && data !== undefined && data.length === 0 && !request.allowEmpty) {
        throw ApiError.noData;
      }
      return result;
    } catch (error) {
      log(`api failure: ${request.path}: ${describeFailure(error)}`);
      if (error instanceof Error && error.stack) log(error.stack);
      if (axios.isAxiosError(error) && error.response) {
        log(`api failure body (${error.response.status}):`, describeBody(error.response.data));
      }
      const mapped = toApiError(error);
      log(`api failure mapped to ${mapped.toString()}`);
      throw mapped;
    }
  }

  async options(): Promise<RequestOptions> {
    try {
      return { headers: { Authorization: await AuthService.barrierToken() } };
    } catch (error) {
      log(`cannot get the bearer token: ${describeFailure(error)}`);
      throw ApiError.network;
    }
  }

  /**
   * Saves the file at `url` (relative ones are on the API server) to `path`. The bearer token
   * goes only to the API server's own origin: a file elsewhere is fetched without it.
   */
  async download(url: string, path: string): Promise<void> {
    const options = await this.options();
    const absolute = isAbsoluteUrl(url)
      ? url
      : `${this.baseUrl.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
    const target = originOf(absolute);
    const headers: Record<string, string> =
      target !== undefined && target === originOf(this.baseUrl) ? { ...options.headers } : {};
    await files.downloadTo(absolute, headers, path);
  }

  /** Cancels the latest call when it is a GET still running; does nothing otherwise. */
  cancel(): void {
    if (this.cancelToken && !this.cancelToken.token.reason) this.cancelToken.cancel();
  }

  private async body(data: ApiBody | undefined): Promise<unknown> {
    if (data instanceof MultipartForm) return formData.build(data.entries);
    return data;
  }
}
