import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { EmptyState } from './empty_state';
import { PullRefreshContext, type PullRefreshState } from './pull_refresh_context';
import { RefreshableScrollView } from './refreshable_scroll_view';

import { ApiCubit } from '@/logic/cubits/api_cubit/api_cubit';
import type { ApiState } from '@/logic/cubits/api_cubit/api_state';
import { Provider, useCubitListener, useCubitState } from '@/logic/provider';
import type { ApiRequest } from '@/services/api_service/api_request';

export interface RequestBuilderProps {
  request: ApiRequest;
  request2?: ApiRequest;
  /** The content, from a state that has an answer. */
  builder?: (state: ApiState) => ReactNode;
  /** The view for every state; the default loader and error view are then not used. */
  stateBuilder?: (state: ApiState) => ReactNode;
  /** Called with every new state. */
  listener?: (state: ApiState) => void;
  /** Sends a cycle when the view is created. */
  requestOnStart?: boolean;
  /** The holder to use; the view makes its own when absent. Either way the view closes it. */
  cubit?: ApiCubit;
  /** A fixed view shown instead of any builder: the view then only listens. */
  child?: ReactNode;
  /** Shown while there is neither an error nor an answer. */
  loadingView?: ReactNode;
  /** Starts a new cycle whenever a state carries an error. */
  retryOnError?: boolean;
  pullRefresh?: boolean;
  /** What a pull does instead of a new cycle. */
  onRefresh?: () => unknown;
  /** Called first when a pull starts. */
  onPull?: () => void;
  /**
   * The content is itself a scrolling list that takes the pull through `usePullRefresh`;
   * otherwise the view puts the content in a scroll view of its own while the pull is on.
   */
  contentScrolls?: boolean;
}

/**
 * Sends a request and shows its outcome: the loader while waiting, the content once there is
 * an answer, the error view with a retry button otherwise. The holder is provided below.
 */
export function RequestBuilder(props: RequestBuilderProps) {
  const { requestOnStart = true } = props;
  const [cubit] = useState(() => props.cubit ?? new ApiCubit());
  const latest = useRef(props);
  latest.current = props;
  const mounted = useRef(true);

  const cycle = useCallback(() => {
    const { request, request2 } = latest.current;
    void cubit.request(request, { request2 });
  }, [cubit]);

  const pullOn = Boolean(props.pullRefresh || props.onRefresh || props.onPull);
  const [refreshing, setRefreshing] = useState(false);

  useCubitListener(cubit, (state) => {
    const { retryOnError, listener } = latest.current;
    if (retryOnError && state.error !== undefined) cycle();
    listener?.(state);
    setRefreshing(false);
  });

  // After the listener is subscribed, so it hears the first cycle's states too.
  useEffect(() => {
    mounted.current = true;
    if (requestOnStart) cycle();
    return () => {
      mounted.current = false;
      void cubit.close();
    };
    // Sent once, when the view is created; later request changes go through `cycle`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit]);

  const pull = useCallback(() => {
    const { onPull, onRefresh } = latest.current;
    setRefreshing(true);
    onPull?.();
    if (onRefresh) {
      const done = onRefresh();
      // A refresh of its own that never touches this holder still ends the indicator.
      if (done instanceof Promise) {
        void done.finally(() => mounted.current && setRefreshing(false));
      }
    } else {
      cycle();
    }
  }, [cycle]);

  const pullState = useMemo<PullRefreshState | null>(
    () => (pullOn ? { refreshing, pull } : null),
    [pullOn, pull, refreshing],
  );

  return (
    <Provider type={ApiCubit} value={cubit}>
      <PullRefreshContext.Provider value={pullState}>
        {props.child !== undefined ? (
          props.child
        ) : (
          <RequestContent
            cubit={cubit}
            retry={cycle}
            stateBuilder={props.stateBuilder}
            builder={props.builder}
            loadingView={props.loadingView}
            wrap={pullOn && !props.contentScrolls}
            pullOn={pullOn}
          />
        )}
      </PullRefreshContext.Provider>
    </Provider>
  );
}

interface RequestContentProps {
  cubit: ApiCubit;
  retry: () => void;
  stateBuilder?: (state: ApiState) => ReactNode;
  builder?: (state: ApiState) => ReactNode;
  loadingView?: ReactNode;
  /** Put the content in a pull-to-refresh scroll view. */
  wrap: boolean;
  pullOn: boolean;
}

function RequestContent({
  cubit,
  retry,
  stateBuilder,
  builder,
  loadingView,
  wrap,
  pullOn,
}: RequestContentProps) {
  const state = useCubitState(cubit);
  if (stateBuilder) return <>{stateBuilder(state)}</>;
  if (state.hasReponse) {
    const content = builder ? builder(state) : null;
    return wrap ? <RefreshableScrollView>{content}</RefreshableScrollView> : <>{content}</>;
  }
  // The loader and the error view can be pulled too, so a failed page can be refreshed.
  const empty = <EmptyState state={state} retry={retry} loadingView={loadingView} />;
  return pullOn ? <RefreshableScrollView>{empty}</RefreshableScrollView> : empty;
}
