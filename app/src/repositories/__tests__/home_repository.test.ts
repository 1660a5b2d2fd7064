/*
 * Checks that an error message replaces the one on screen, and that opening the drawer reaches the
 * drawer passed in. The messenger writes its calls to one list of strings, so a single comparison
 * covers their order, text and colour.
 */
import { HomeRepository, type HomeMessenger } from '@/repositories/home_repository';

describe('HomeRepository.showError', () => {
  function messenger() {
    const calls: string[] = [];
    const bar: HomeMessenger = {
      hide: () => calls.push('hide'),
      show: (text, options) => calls.push(`show ${text} ${options?.color ?? 'default'}`),
    };
    return { bar, calls };
  }

  it('hides the message on screen before showing the new one', () => {
    const { bar, calls } = messenger();
    const repository = new HomeRepository(bar);
    repository.showError('Saved');
    repository.showError('Out of range', { color: '#0277BD' });
    expect(calls).toEqual(['hide', 'show Saved default', 'hide', 'show Out of range #0277BD']);
  });

  it('opens the drawer it was given', () => {
    const open = jest.fn();
    new HomeRepository(messenger().bar, { open }).openDrawer();
    expect(open).toHaveBeenCalledTimes(1);
  });
});
