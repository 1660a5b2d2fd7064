/*
 * Carries one boolean to its listeners. The first event is published even when it is `false`;
 * after that, a repeat of the current value is dropped.
 */
import { Bloc } from '../../cubit';

export class SelectEvent {
  constructor(readonly value: boolean) {}
}

export class SelectState {
  constructor(readonly value: boolean) {}
  equals(other: unknown): boolean {
    return other instanceof SelectState && other.value === this.value;
  }
}

/** Broadcasts select-all / deselect-all to every row of attendance taking. */
export class SelectBloc extends Bloc<SelectEvent, SelectState> {
  constructor() {
    super(new SelectState(false));
  }

  protected onEvent(event: SelectEvent): SelectState {
    return new SelectState(event.value);
  }
}
