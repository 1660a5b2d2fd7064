/*
 * Models a request cycle as an immutable snapshot. copyWith derives the next snapshot from the
 * present one, the getters tell a view whether there is an answer to show and a further page to
 * ask for, and equals compares two snapshots by their fields.
 */
import type { ApiError } from '@/services/api_service/api_error';
import type { ApiRequest } from '@/services/api_service/api_request';
import type { ApiResponse } from '@/services/api_service/api_response';

export interface ApiStateFields {
  readonly response?: ApiResponse;
  readonly response2?: ApiResponse;
  readonly request?: ApiRequest;
  readonly request2?: ApiRequest;
  readonly error?: ApiError;
  readonly loading?: boolean;
}

/**
 * Two undefined values match. When only b is undefined, a.equals decides and has to accept
 * undefined.
 */
function same<T extends { equals(other: unknown): boolean }>(a?: T, b?: T): boolean {
  return a === b || (a !== undefined && a.equals(b));
}

/** The state of one request cycle of one or two requests. */
export class ApiState {
  readonly response?: ApiResponse;
  readonly response2?: ApiResponse;
  readonly request?: ApiRequest;
  readonly request2?: ApiRequest;
  readonly error?: ApiError;
  readonly loading: boolean;

  constructor({
    response,
    response2,
    request,
    request2,
    error,
    loading = false,
  }: ApiStateFields = {}) {
    this.response = response;
    this.response2 = response2;
    this.request = request;
    this.request2 = request2;
    this.error = error;
    this.loading = loading;
  }

  /**
   * Answers and requests last until replaced; a failure and the loading flag belong to one
   * moment only, so they are cleared unless given again.
   */
  copyWith({
    response,
    response2,
    request,
    request2,
    error,
    loading,
  }: ApiStateFields = {}): ApiState {
    // Passing undefined keeps the old answer or request, so dropping one takes a new ApiState.
    return new ApiState({
      response: response ?? this.response,
      response2: response2 ?? this.response2,
      request: request ?? this.request,
      request2: request2 ?? this.request2,
      error,
      loading: loading ?? false,
    });
  }

  /**
   * One answer is enough, so this can be true while response2 is still undefined.
   */
  get hasReponse(): boolean {
    return (
      (this.response !== undefined || this.response2 !== undefined) &&
      !this.loading &&
      this.error === undefined
    );
  }

  /**
   * Paging follows the first answer only; a nextPage on response2 is not looked at.
   */
  get canRequestNextPage(): boolean {
    return this.hasReponse && this.response?.nextPage !== undefined;
  }

  /**
   * Errors are compared by identity, so two separate instances make the states differ.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ApiState &&
      other.loading === this.loading &&
      other.error === this.error &&
      same(this.response, other.response) &&
      same(this.response2, other.response2) &&
      same(this.request, other.request) &&
      same(this.request2, other.request2)
    );
  }
}
