import { deepEqual } from '@/utils/equality';

import type { ApiRequest } from './api_request';

export type Json = Record<string, unknown>;

/** The decoded envelope of one answer, with the request that was actually sent. */
export class ApiResponse {
  constructor(
    /** As sent: the language parameter is included. */
    readonly request: ApiRequest,
    readonly json?: Json,
  ) {}

  /** The result rows; none when "data" is not a list (an object-valued "data" is read from `json`). */
  get data(): unknown[] | undefined {
    const data = this.json?.['data'];
    return Array.isArray(data) ? data : undefined;
  }

  /** The first row; callers check there is one. */
  get firstData(): unknown {
    return this.data?.[0];
  }

  get nextPage(): number | undefined {
    const page = this.json?.['nextPage'];
    return typeof page === 'number' && Number.isInteger(page) ? page : undefined;
  }

  get nextRequest(): ApiRequest {
    return this.request.nextRequest(this.nextPage);
  }

  get summary(): Json | undefined {
    const summary = this.json?.['summary'];
    return typeof summary === 'object' && summary !== null && !Array.isArray(summary)
      ? (summary as Json)
      : undefined;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ApiResponse &&
      this.request.equals(other.request) &&
      deepEqual(this.json, other.json)
    );
  }
}
