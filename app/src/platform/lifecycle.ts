import { AppState, type AppStateStatus } from 'react-native';

import type { Lifecycle, LifecycleHandler, LifecycleMessage } from './lifecycle.types';

let handler: LifecycleHandler | undefined;
let subscribed = false;

function toMessage(status: AppStateStatus): LifecycleMessage | undefined {
  switch (status) {
    case 'active':
      return 'AppLifecycleState.resumed';
    case 'inactive':
      return 'AppLifecycleState.inactive';
    case 'background':
      return 'AppLifecycleState.paused';
    default:
      return undefined;
  }
}

// AppState covers phones and, through page visibility, the browser.
export const lifecycle: Lifecycle = {
  setHandler(next) {
    handler = next;
    if (subscribed) return;
    subscribed = true;
    let last: AppStateStatus = AppState.currentState;
    AppState.addEventListener('change', (status) => {
      // A tab hidden on the web goes straight to background: report it as inactive first,
      // as phones do, so that inactive-only reactions (position listening) still run.
      if (status === 'background' && last === 'active') handler?.('AppLifecycleState.inactive');
      last = status;
      const message = toMessage(status);
      if (message) handler?.(message);
    });
  },
};
