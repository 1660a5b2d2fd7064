/*
 * Drives `SystemUtils` through test doubles of the platform: `sendLifecycle` plays a system
 * message to the current handler, and `appliedBarStyles` records the stylings in order. The list
 * is compared whole, so each test relies on it being empty at the start.
 */
import { sendLifecycle } from '@/platform/testing/lifecycle';
import { appliedBarStyles } from '@/platform/testing/system_bars';
import { SystemUtils } from '@/utils/system_utils';

const PLAIN = { navigationBarDarkIcons: true, statusBarLight: true };

describe('system bars and the lifecycle slot', () => {
  it('styles the bars in full or only their icons', () => {
    SystemUtils.setStausNavigationBar({ colors: true });
    SystemUtils.setStausNavigationBar();
    expect(appliedBarStyles).toEqual([
      {
        navigationBarColor: '#FFFFFF',
        navigationBarDarkIcons: true,
        statusBarTransparent: true,
        statusBarLight: true,
      },
      PLAIN,
    ]);
  });

  it('re-styles the bars on return to the foreground until a page takes the slot', () => {
    SystemUtils.rootLifecycle();
    sendLifecycle('AppLifecycleState.resumed');
    sendLifecycle('AppLifecycleState.inactive');
    expect(appliedBarStyles).toEqual([PLAIN]);

    const calls: string[] = [];
    SystemUtils.lifecycleState(
      () => calls.push(`resumed after ${appliedBarStyles.length} stylings`),
      () => calls.push('inactive'),
    );
    // Paused matches neither branch of the handler, so it leaves no entry in `calls`.
    sendLifecycle('AppLifecycleState.paused');
    sendLifecycle('AppLifecycleState.inactive');
    sendLifecycle('AppLifecycleState.resumed');
    // The count of 2 proves the order: the bars are styled before `onResume` runs. It also shows
    // that the root handler was replaced, since a second active handler would add a third styling.
    expect(calls).toEqual(['inactive', 'resumed after 2 stylings']);
    expect(appliedBarStyles).toEqual([PLAIN, PLAIN]);
  });
});
