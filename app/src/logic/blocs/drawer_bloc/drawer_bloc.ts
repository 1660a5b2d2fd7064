/*
 * Turns a chosen drawer section into a state carrying the same `DrawerType`, starting at home.
 * States compare by type, so after the first emit, choosing the current section again publishes
 * nothing.
 */
import { Bloc } from '../../cubit';

export enum DrawerType {
  home = 'home',
  calender = 'calender',
  exam_result = 'exam_result',
  faculties = 'faculties',
  fees = 'fees',
  marks = 'marks',
  salary_report = 'salary_report',
  about = 'about',
}

export class DrawerEvent {
  constructor(readonly type: DrawerType) {}
  equals(other: unknown): boolean {
    return other instanceof DrawerEvent && other.type === this.type;
  }
}

export class DrawerState {
  constructor(readonly type: DrawerType) {}
  equals(other: unknown): boolean {
    return other instanceof DrawerState && other.type === this.type;
  }
}

/** The drawer section shown by the home screen. */
export class DrawerBloc extends Bloc<DrawerEvent, DrawerState> {
  currentType: DrawerType = DrawerType.home;

  constructor() {
    super(new DrawerState(DrawerType.home));
  }

  protected onEvent(event: DrawerEvent): DrawerState {
    // Runs before the base class decides whether to publish, so it is set even when the state is
    // dropped.
    this.currentType = event.type;
    return new DrawerState(event.type);
  }
}
