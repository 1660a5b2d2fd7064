/**
 * Minimal state holders: one immutable state, published to listeners on every change.
 * Like the Bloc library, `emit` skips a state equal to the current one when the state
 * type defines value equality (`equals`); a state without it is always published.
 */

export interface ValueEquatable {
  equals(other: unknown): boolean;
}

export interface Change<S> {
  readonly currentState: S;
  readonly nextState: S;
}

export interface Transition<E, S> extends Change<S> {
  readonly event: E;
}

export interface BlocObserver {
  onCreate?(holder: Cubit<unknown>): void;
  onChange?(holder: Cubit<unknown>, change: Change<unknown>): void;
  onTransition?(holder: Bloc<unknown, unknown>, transition: Transition<unknown, unknown>): void;
  onError?(holder: Cubit<unknown>, error: unknown): void;
  onClose?(holder: Cubit<unknown>): void;
}

let observer: BlocObserver = {};

export const Blocs = {
  get observer(): BlocObserver {
    return observer;
  },
  set observer(value: BlocObserver) {
    observer = value;
  },
};

function hasEquals(value: unknown): value is ValueEquatable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<ValueEquatable>).equals === 'function'
  );
}

export function statesEqual(a: unknown, b: unknown): boolean {
  if (hasEquals(a)) return a.equals(b);
  return false;
}

type Listener<S> = (state: S) => void;

export class Cubit<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private closed = false;
  private emitted = false;

  constructor(initialState: S) {
    this.current = initialState;
    observer.onCreate?.(this as Cubit<unknown>);
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Subscribes to every state published from now on; returns the unsubscribe function. */
  readonly stream = (listener: Listener<S>): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** As in Bloc: the first emit is always published, later ones only when the state changed. */
  protected publishes(next: S): boolean {
    if (this.closed) return false;
    return !this.emitted || (next !== this.current && !statesEqual(this.current, next));
  }

  protected emit(next: S): void {
    if (!this.publishes(next)) return;
    const change: Change<S> = { currentState: this.current, nextState: next };
    this.current = next;
    this.emitted = true;
    this.onChange(change);
    for (const listener of [...this.listeners]) listener(next);
  }

  protected onChange(change: Change<S>): void {
    observer.onChange?.(this as Cubit<unknown>, change as Change<unknown>);
  }

  protected addError(error: unknown): void {
    observer.onError?.(this as Cubit<unknown>, error);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
    observer.onClose?.(this as Cubit<unknown>);
  }
}

/** An event-driven holder: events go in through `add`, `onEvent` decides the next state. */
export abstract class Bloc<E, S> extends Cubit<S> {
  add(event: E): void {
    if (this.isClosed) return;
    try {
      const next = this.onEvent(event, this.state);
      if (next === undefined || !this.publishes(next)) return;
      observer.onTransition?.(this as Bloc<unknown, unknown>, {
        event,
        currentState: this.state,
        nextState: next,
      });
      this.emit(next);
    } catch (error) {
      this.addError(error);
      throw error;
    }
  }

  protected abstract onEvent(event: E, state: S): S | undefined;
}
