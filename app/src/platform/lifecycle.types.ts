/** Lifecycle messages as the platform names them. */
export type LifecycleMessage =
  | 'AppLifecycleState.resumed'
  | 'AppLifecycleState.inactive'
  | 'AppLifecycleState.paused'
  | 'AppLifecycleState.detached';

export type LifecycleHandler = (message: LifecycleMessage) => void;

/** One handler slot: setting a handler replaces the one before. */
export interface Lifecycle {
  setHandler(handler: LifecycleHandler | undefined): void;
}
