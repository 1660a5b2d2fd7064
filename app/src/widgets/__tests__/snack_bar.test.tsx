/*
 * Exercises the snack bar through a button whose press hands the controller from `useSnackBar` to
 * a callback chosen by the test. The button is needed because a hook can be called only while a
 * component renders. Each test renders the button inside the app's providers, presses it, and then
 * looks for the bar by its text or its 'snack-bar' test ID.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { LanguageCode } from '@/data/app_locales';
import { HomeRepository } from '@/repositories/home_repository';
import { renderWithApp } from '@/testing/render';
import { AppTheme } from '@/theme/app_theme';
import { useSnackBar, type SnackBarController } from '@/widgets/snack_bar';

function Trigger({ run }: { run: (bar: SnackBarController) => void }) {
  const bar = useSnackBar();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="go" onPress={() => run(bar)}>
      <Text>go</Text>
    </Pressable>
  );
}

const press = () => fireEvent.press(screen.getByRole('button', { name: 'go' }));
/**
 * Merges a nested style into one object as React Native would: later entries win and empty ones
 * are skipped. For example, [{ a: 1 }, [null, { a: 2 }]] gives { a: 2 }.
 */
const flatStyle = (style: unknown): Record<string, unknown> =>
  [style]
    .flat(5)
    .reduce<Record<string, unknown>>(
      (all, part) => (part && typeof part === 'object' ? { ...all, ...part } : all),
      {},
    );

describe('snack bars', () => {
  it.each<[string, string | undefined, string]>([
    ['the theme disabled colour by default', undefined, AppTheme.forDirection(false).disableColor],
    ['the given colour', '#42B491', '#42B491'],
  ])('show the text on %s', (_name, color, background) => {
    // The default case passes no options object at all, so it covers a plain `show(text)` call.
    renderWithApp(<Trigger run={(bar) => bar.show('Saved', color ? { color } : undefined)} />);
    press();
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(flatStyle(screen.getByTestId('snack-bar').props.style).backgroundColor).toBe(background);
  });

  it('replace the message on screen with the new one', () => {
    // The counter gives each press its own text, which tells a replaced message from one that
    // merely stayed.
    let n = 0;
    renderWithApp(<Trigger run={(bar) => bar.show(`Message ${++n}`)} />);
    press();
    press();
    expect(screen.queryByText('Message 1')).toBeNull();
    expect(screen.getAllByTestId('snack-bar')).toHaveLength(1);
    expect(screen.getByText('Message 2')).toBeTruthy();
  });

  it('run their action once and go away', () => {
    const retried = jest.fn();
    renderWithApp(
      <Trigger
        run={(bar) => bar.show('Offline', { action: { label: 'Retry', onPress: retried } })}
      />,
    );
    press();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(retried).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Offline')).toBeNull();
  });

  it('go away when hidden', () => {
    // Lives outside the component so that it survives between presses: the first press shows the
    // bar and the second hides it.
    let shown = false;
    renderWithApp(
      <Trigger
        run={(bar) => {
          if (shown) bar.hide();
          else bar.show('Hello');
          shown = !shown;
        }}
      />,
    );
    press();
    expect(screen.getByText('Hello')).toBeTruthy();
    press();
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  // An undefined alignment means that no part of the text's style sets `textAlign`, leaving the
  // side to the writing direction.
  it.each<[string, LanguageCode, boolean, string | undefined]>([
    ['centre a message without an action', 'en', false, 'center'],
    ['centre a message without an action in Persian', 'fa', false, 'center'],
    ['start a message with an action beside it', 'en', true, undefined],
    ['start a message with an action beside it in Persian', 'fa', true, undefined],
  ])('%s', (_case, locale, withAction, textAlign) => {
    const text = locale === 'fa' ? 'ذخیره نشد' : 'Not saved';
    const action = withAction ? { label: 'Retry', onPress: () => undefined } : undefined;
    renderWithApp(<Trigger run={(bar) => new HomeRepository(bar).showError(text, { action })} />, {
      locale,
    });
    press();
    expect(flatStyle(screen.getByText(text).props.style).textAlign).toBe(textAlign);
    // The search is limited to the bar because the 'go' trigger is a button too and would raise
    // each count by one.
    expect(within(screen.getByTestId('snack-bar')).queryAllByRole('button')).toHaveLength(
      withAction ? 1 : 0,
    );
  });
});
