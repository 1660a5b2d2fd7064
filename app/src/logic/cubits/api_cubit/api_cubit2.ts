/*
 * Sends one or two requests in turn and publishes loading, then the answers together or an error.
 * Overlapping calls all go out, and each copies the state current when it emits, so the last to
 * finish publishes last.
 */
import { Cubit } from '@/logic/cubit';
import { useProvided } from '@/logic/provider';
import { ApiError } from '@/services/api_service/api_error';
import type { ApiRequest } from '@/services/api_service/api_request';
import { ApiService } from '@/services/api_service/api_service';
import { log } from '@/utils/log';

import type { ApiCubitOptions } from './api_cubit';
import { ApiState } from './api_state';

/** The lighter holder: every call is a new cycle, and the requests are not kept in the state. */
export class ApiCubit2 extends Cubit<ApiState> {
  readonly service: ApiService;

  constructor({ loading = false, service }: ApiCubitOptions = {}) {
    super(new ApiState({ loading }));
    this.service = service ?? new ApiService();
  }

  async request(request: ApiRequest, { request2 }: { request2?: ApiRequest } = {}): Promise<void> {
    this.emit(this.state.copyWith({ loading: true }));
    try {
      const response = await this.service.request(request);
      const response2 = request2 ? await this.service.request(request2) : undefined;
      this.emit(this.state.copyWith({ response, response2 }));
    } catch (error) {
      // Failures end up in the state and not in a rejected promise, so callers watch `error`.
      this.emit(
        this.state.copyWith({ error: error instanceof ApiError ? error : ApiError.network }),
      );
    }
  }

  override async close(): Promise<void> {
    // The cancelled call rejects after `super.close()` has marked the holder closed, so its error
    // is not published.
    this.service.cancel();
    log('closing apiCubit2');
    await super.close();
  }
}

/** `ApiCubit2.of(context)`: the holder provided above the calling view. */
export function useApiCubit2(): ApiCubit2 {
  return useProvided(ApiCubit2);
}
