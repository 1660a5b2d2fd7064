import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { Cubit } from './cubit';

/* eslint-disable @typescript-eslint/no-explicit-any -- constructor keys of any signature */
type HolderKey<T> = abstract new (...args: any[]) => T;
/* eslint-enable @typescript-eslint/no-explicit-any */

type Registry = ReadonlyMap<HolderKey<unknown>, unknown>;

const RegistryContext = createContext<Registry>(new Map());

type ProvidedValue<T> = { create: () => T; value?: never } | { value: T; create?: never };

type ProviderProps<T> = ProvidedValue<T> & {
  /** The class the holder is looked up by, as `context.read<T>()` would. */
  type: HolderKey<T>;
  children: ReactNode;
};

/**
 * Provides a state holder or repository to everything below. A holder made by `create` is
 * created once, on first render, and closed when the provider goes; one passed as `value`
 * belongs to the caller.
 */
export function Provider<T>({ type, create, value, children }: ProviderProps<T>) {
  const parent = useContext(RegistryContext);
  const [created] = useState<T | undefined>(() => (create ? create() : undefined));
  const instance = (value ?? created) as T;
  const registry = useRef<{ parent: Registry; instance: T; map: Registry } | null>(null);
  if (
    registry.current === null ||
    registry.current.parent !== parent ||
    registry.current.instance !== instance
  ) {
    const map = new Map(parent);
    map.set(type as HolderKey<unknown>, instance);
    registry.current = { parent, instance, map };
  }
  useEffect(
    () => () => {
      if (created && typeof (created as Partial<Cubit<unknown>>).close === 'function') {
        void (created as unknown as Cubit<unknown>).close();
      }
    },
    [created],
  );
  return (
    <RegistryContext.Provider value={registry.current.map}>{children}</RegistryContext.Provider>
  );
}

/** The nearest provided instance of `type`; throws when none is provided above. */
export function useProvided<T>(type: HolderKey<T>): T {
  const registry = useContext(RegistryContext);
  if (!registry.has(type as HolderKey<unknown>)) {
    throw new Error(`No ${type.name} provided above this view`);
  }
  return registry.get(type as HolderKey<unknown>) as T;
}

/** The nearest provided instance of `type`, or undefined. */
export function useMaybeProvided<T>(type: HolderKey<T>): T | undefined {
  return useContext(RegistryContext).get(type as HolderKey<unknown>) as T | undefined;
}

export const useCubit = useProvided;

/** The holder's current state; the view re-renders on every published state. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(
    cubit.stream,
    () => cubit.state,
    () => cubit.state,
  );
}

/** Calls `listener` with every state published after mount (not with the current one). */
export function useCubitListener<S>(
  cubit: Cubit<S>,
  listener: (state: S) => void,
  when?: (previous: S, current: S) => boolean,
): void {
  const latest = useRef({ listener, when });
  latest.current = { listener, when };
  useEffect(() => {
    let previous = cubit.state;
    return cubit.stream((state) => {
      const { listener: current, when: filter } = latest.current;
      const pass = filter ? filter(previous, state) : true;
      previous = state;
      if (pass) current(state);
    });
  }, [cubit]);
}
