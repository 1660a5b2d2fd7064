import { Cubit } from '../../cubit';

import { log } from '@/utils/log';

/**
 * No value equality on purpose: every refresh must reach the listeners, even with the same date,
 * because it is the reload signal of the timetable's day pages and the paged lists.
 */
export class NotifyState {
  constructor(readonly date?: string) {}

  copyWith(date?: string): NotifyState {
    return new NotifyState(date ?? this.date);
  }
}

export class NotifyCubit extends Cubit<NotifyState> {
  constructor() {
    super(new NotifyState());
  }

  refresh(date?: string): void {
    log('gunna refresh date: ', date);
    this.emit(this.state.copyWith(date));
  }
}
