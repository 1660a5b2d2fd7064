import { Bloc } from '../../cubit';

export type FilterEvent = never;

export class FilterInitial {
  equals(other: unknown): boolean {
    return other instanceof FilterInitial;
  }
}

export type FilterState = FilterInitial;

/** Provided app-wide in its initial state; nothing sends it events. */
export class FilterBloc extends Bloc<FilterEvent, FilterState> {
  constructor() {
    super(new FilterInitial());
  }

  protected onEvent(_event: FilterEvent, state: FilterState): FilterState {
    return state;
  }
}
