/*
 * Checks lazyScreen from both ends of a load: the loader gives way to the screen once the promise
 * resolves, and a rejected load leads to an error view whose retry loads again.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from '@/lazy_screen';
import { renderWithApp } from '@/testing/render';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

describe('a screen loaded on first show', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));

  it('shows the loader until its code is there, then the screen with its props', async () => {
    // Rendering calls the loader, which stores its resolve here, so the test decides when the code
    // arrives. Until then arrive does nothing.
    let arrive: (screen: typeof Greeting) => void = () => undefined;
    const Lazy = lazyScreen(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)));
    renderWithApp(<Lazy name="Sara" />);
    expect(screen.getByTestId('loading-widget')).toBeTruthy();
    arrive(Greeting);
    expect(await screen.findByText('Hello Sara')).toBeTruthy();
  });

  it('shows the error view when its code cannot be had, and loads it again on retry', async () => {
    // The first call rejects and later ones resolve, so exactly two calls mean one failure and one
    // retry.
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(Greeting);
    const Lazy = lazyScreen(load);
    renderWithApp(<Lazy name="Omid" />);
    fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Hello Omid')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
