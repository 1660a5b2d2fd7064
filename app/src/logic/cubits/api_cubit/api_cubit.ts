import { Cubit } from '@/logic/cubit';
import { ApiError } from '@/services/api_service/api_error';
import type { ApiRequest } from '@/services/api_service/api_request';
import { ApiService } from '@/services/api_service/api_service';
import { log } from '@/utils/log';

import { ApiState } from './api_state';

export interface ApiCubitOptions {
  /** Start in the loading state, for views that send their request right away. */
  readonly loading?: boolean;
  /** The holder's own service; a new one by default, so cancelling touches no other holder. */
  readonly service?: ApiService;
}

/** Sends one or two requests per cycle and publishes their state. */
export class ApiCubit extends Cubit<ApiState> {
  readonly service: ApiService;

  constructor({ loading = false, service }: ApiCubitOptions = {}) {
    super(new ApiState({ loading }));
    this.service = service ?? new ApiService();
  }

  /**
   * One cycle. A call while a cycle runs does not queue: it stops the running cycle (which
   * then ends with `ApiError.cancel`) and sends nothing.
   */
  async request(request: ApiRequest, { request2 }: { request2?: ApiRequest } = {}): Promise<void> {
    if (this.state.loading && this.state.request) {
      this.emit(this.state.copyWith({ loading: false }));
      this.service.cancel();
      return;
    }
    this.emit(this.state.copyWith({ loading: true, request, request2 }));
    try {
      const response = await this.service.request(request);
      const response2 = request2 ? await this.service.request(request2) : undefined;
      this.emit(this.state.copyWith({ response, response2 }));
    } catch (error) {
      log('this is cubit error ', String(error));
      this.emit(
        this.state.copyWith({ error: error instanceof ApiError ? error : ApiError.network }),
      );
    }
  }

  override async close(): Promise<void> {
    this.service.cancel();
    await super.close();
  }
}
