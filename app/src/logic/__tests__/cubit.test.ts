/*
 * Pins down when a holder publishes: on the first emit, on equal repeats, for states without
 * `equals`, and after closing.
 */
import type { SelectState } from '../blocs/select_bloc/select_bloc';
import { SelectBloc, SelectEvent } from '../blocs/select_bloc/select_bloc';
import { Blocs, type BlocObserver } from '../cubit';
import { NotifyCubit } from '../cubits/notify_cubit/notify_cubit';

function published<S>(holder: { stream: (listener: (state: S) => void) => () => void }): S[] {
  const states: S[] = [];
  holder.stream((state) => states.push(state));
  return states;
}

describe('state holders', () => {
  // The observer is shared by the whole module, so a replaced one would leak into later tests.
  const saved = Blocs.observer;
  afterEach(() => {
    Blocs.observer = saved;
  });

  it('publish the first state even when equal, then only changes', () => {
    const transitions: unknown[] = [];
    Blocs.observer = { onTransition: (_bloc, t) => transitions.push(t.nextState) } as BlocObserver;
    const bloc = new SelectBloc();
    const states = published<SelectState>(bloc);
    // The first `false` equals the initial state yet goes out as the first emit; the repeated
    // `false` and `true` are dropped, leaving three.
    for (const value of [false, false, true, true, false]) bloc.add(new SelectEvent(value));
    expect(states.map((s) => s.value)).toEqual([false, true, false]);
    expect(transitions).toHaveLength(3);
  });

  it('publish every state of a type without value equality', () => {
    const cubit = new NotifyCubit();
    const states = published(cubit);
    cubit.refresh('2026-12-30');
    cubit.refresh('2026-12-30');
    cubit.refresh();
    expect(states.map((s) => s.date)).toEqual(['2026-12-30', '2026-12-30', '2026-12-30']);
  });

  it('publish nothing once closed', async () => {
    const bloc = new SelectBloc();
    const states = published(bloc);
    await bloc.close();
    bloc.add(new SelectEvent(true));
    expect(states).toEqual([]);
    // `add` returns before `onEvent` once closed, so the state keeps its initial value too.
    expect(bloc.state.value).toBe(false);
  });
});
