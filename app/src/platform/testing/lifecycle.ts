import type { Lifecycle, LifecycleHandler, LifecycleMessage } from '../lifecycle.types';

let handler: LifecycleHandler | undefined;

export const lifecycle: Lifecycle = {
  setHandler(next) {
    handler = next;
  },
};

/** Delivers a lifecycle message as the platform would. */
export function sendLifecycle(message: LifecycleMessage): void {
  handler?.(message);
}
