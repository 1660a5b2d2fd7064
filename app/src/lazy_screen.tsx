import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiState } from '@/logic/cubits/api_cubit/api_state';
import { ApiError } from '@/services/api_service/api_error';
import { AppColors } from '@/theme/app_colors';
import { logError } from '@/utils/log';
import { EmptyState } from '@/widgets/empty_state';

const LOADING = new ApiState({ loading: true });
const FAILED = new ApiState({ error: ApiError.network });

interface BoundaryProps {
  readonly onRetry: () => void;
  readonly children: ReactNode;
}

/** Turns a screen's code that could not be fetched into the error view with its retry. */
class LoadFailure extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    logError('screen load error ', error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page}>
        <EmptyState state={FAILED} retry={this.props.onRetry} />
      </View>
    );
  }
}

/**
 * A screen whose code is fetched the first time it is shown, so the first screen does not wait
 * for every other one. It shows the loader meanwhile, and the error view with a retry when the
 * code cannot be had (a phone offline on the web); a retry asks for it again.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const make = () => lazy(async () => ({ default: await load() }));
  let shared = make();

  function LazyScreen(props: P) {
    const [attempt, setAttempt] = useState(0);
    const Screen = shared;
    return (
      <LoadFailure
        key={attempt}
        onRetry={() => {
          shared = make();
          setAttempt((count) => count + 1);
        }}
      >
        <Suspense
          fallback={
            <View style={styles.page}>
              <EmptyState state={LOADING} />
            </View>
          }
        >
          <Screen {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
