import { deepEqual } from '@/utils/equality';

import type { ApiResponse } from './api_response';
import { ApiService } from './api_service';
import type { MultipartForm } from './multipart';

export const ApiMethod = {
  get: 'get',
  post: 'post',
  put: 'put',
  patch: 'patch',
  delete: 'delete',
} as const;
export type ApiMethod = (typeof ApiMethod)[keyof typeof ApiMethod];

export type ApiParams = Readonly<Record<string, unknown>>;
/** A JSON object body, or a multipart form. */
export type ApiBody = Readonly<Record<string, unknown>> | MultipartForm;

export interface ApiRequestInit {
  readonly path: string;
  readonly params?: ApiParams;
  readonly data?: ApiBody;
  readonly method?: ApiMethod;
  readonly withLanguage?: boolean;
  readonly allowEmpty?: boolean;
}

/** One server call, as a value: two requests with the same six fields are the same call. */
export class ApiRequest {
  /** Relative to the server's base URL; may carry its own query string. */
  readonly path: string;
  readonly params?: ApiParams;
  readonly data?: ApiBody;
  readonly method: ApiMethod;
  /** When true the service adds the current language code before sending. */
  readonly withLanguage: boolean;
  /** When false a GET whose "data" list is empty fails with `ApiError.noData`. */
  readonly allowEmpty: boolean;

  constructor({
    path,
    params,
    data,
    method = ApiMethod.get,
    withLanguage = true,
    allowEmpty = false,
  }: ApiRequestInit) {
    this.path = path;
    this.params = params === undefined ? undefined : Object.freeze({ ...params });
    this.data = data;
    this.method = method;
    this.withLanguage = withLanguage;
    this.allowEmpty = allowEmpty;
  }

  /** A request with `params` in place of the current ones; the language is added again. */
  copyWith(params: ApiParams): ApiRequest {
    return new ApiRequest({
      path: this.path,
      params,
      data: this.data,
      method: this.method,
      withLanguage: true,
      allowEmpty: this.allowEmpty,
    });
  }

  /** A new request with these parameters added; later keys replace earlier ones. */
  addParams(map: ApiParams): ApiRequest {
    return this.copyWith({ ...(this.params ?? {}), ...map });
  }

  nextRequest(page: number | null | undefined): ApiRequest {
    return this.addParams({ page });
  }

  /** Sorting starts the list again from its first page. */
  sort(value: unknown): ApiRequest {
    return this.addParams({ page: 1, sort: value });
  }

  /** Sends this request through the app-wide service. */
  get call(): Promise<ApiResponse> {
    return ApiService.instance.request(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ApiRequest &&
      other.path === this.path &&
      other.method === this.method &&
      other.withLanguage === this.withLanguage &&
      other.allowEmpty === this.allowEmpty &&
      deepEqual(other.params, this.params) &&
      deepEqual(other.data, this.data)
    );
  }

  toString(): string {
    return `ApiRequest(${this.method.toUpperCase()} ${this.path}, params: ${JSON.stringify(
      this.params ?? null,
    )})`;
  }
}
