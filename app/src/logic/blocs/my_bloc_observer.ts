import type { BlocObserver } from '../cubit';

import { log } from '@/utils/log';

/** Prints every transition of the event-driven holders to the debug console. */
export const MyBlocObserver: BlocObserver = {
  onTransition(bloc, transition) {
    log(bloc.constructor.name, {
      event: transition.event,
      currentState: transition.currentState,
      nextState: transition.nextState,
    });
  },
};
