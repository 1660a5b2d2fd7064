/*
 * Drives the location check from a button press to its outcome: a message on screen, or the call
 * that lets the user go on. The repository, cubit and remote config service are real, while the
 * phone's position and the config values come from test state. A local server refuses the network
 * position check, so the outcome depends on the phone's position. In the cases that need a live
 * position, the phone may move only after the check has started watching.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import http from 'node:http';
import { Pressable, Text } from 'react-native';

import { config } from '@/config';
import { LocationCubit } from '@/logic/cubits/location_cubit/location_cubit';
import { geolocation } from '@/platform/geolocation';
import { geolocationState, movePhone } from '@/platform/testing/geolocation';
import { remoteConfigState } from '@/platform/testing/remote_config';
import { LocationRepository } from '@/repositories/location_repository';
import { RemoteConfigService } from '@/services/remote_config_service';
import { renderWithApp } from '@/testing/render';
import { LocationBuilder } from '@/widgets/location_builder';

/**
 * For the position and section used below, the third site is accepted and the first is not.
 */
const [MAIN, , THIRD] = config.campusSites;
let server: http.Server;

// Off the campus network: the position-check server refuses.
beforeAll(async () => {
  server = http.createServer((_req, res) => {
    res.writeHead(503);
    res.end();
  });
  // Port 0 lets the system choose a free port, which is read back before each test.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
});
afterAll(
  () =>
    new Promise<void>((resolve) => {
      // Open keep-alive connections would otherwise delay the callback of close.
      server.closeAllConnections();
      server.close(() => resolve());
    }),
);
beforeEach(async () => {
  RemoteConfigService.resetForTests();
  const { port } = server.address() as { port: number };
  // The entries must be in place before fetch, and the fetched values count only after activate.
  remoteConfigState.entries = { gpsUrl: `http://127.0.0.1:${port}/`, gpsResponse: 'x' };
  const remote = await RemoteConfigService.initRemoteConfig();
  await remote.fetch();
  await remote.activate();
});

/**
 * Collects the cubits so each is closed after its test. splice(0) empties the list while returning
 * its content, so none is closed twice.
 */
const cubits: LocationCubit[] = [];
afterEach(async () => {
  await Promise.all(cubits.splice(0).map((cubit) => cubit.close()));
});

/**
 * Wires a real cubit to a button whose text shows the busy flag, so tests can read the state from
 * the screen.
 */
function renderButton() {
  const repository = new LocationRepository({ positionId: 12, sectionId: 3 }, geolocation);
  const cubit = new LocationCubit(repository);
  cubits.push(cubit);
  const onCorrect = jest.fn();
  renderWithApp(
    <LocationBuilder
      cubit={cubit}
      onCorrect={onCorrect}
      builder={(busy) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Enter"
          onPress={() => void cubit.check()}
        >
          <Text>{busy ? 'busy' : 'idle'}</Text>
        </Pressable>
      )}
    />,
  );
  return { cubit, onCorrect };
}

describe('LocationBuilder', () => {
  // Each row gives a name, a step that prepares the phone, the expected message and the label of
  // its action button, if it has one.
  it.each<[string, () => void, string, string | undefined]>([
    [
      'a position at another site',
      () => undefined,
      'You are not in the university. Check in only works on campus.',
      undefined,
    ],
    [
      'a mock location',
      () => {
        // The mocked position lies at the accepted site, so only the mock flag can be the reason
        // for the refusal.
        geolocationState.lastKnown = {
          latitude: THIRD.latitude,
          longitude: THIRD.longitude,
          mocked: true,
        };
      },
      'You are using a fake location app. Please disable the fake location and try again.',
      undefined,
    ],
    [
      'a refused permission',
      () => Object.assign(geolocationState, { permission: 'denied', answersPermission: 'denied' }),
      'Allow location permission from setting then try agian.',
      'Setting',
    ],
  ])('reports %s', async (_name, arrange, message, action) => {
    arrange();
    const { onCorrect } = renderButton();
    fireEvent.press(screen.getByRole('button', { name: 'Enter' }));
    // Only the wrong-site case gets as far as waiting for a live position. The watcher must be
    // registered before the phone moves, or nobody would receive the position.
    if (message.startsWith('You are not')) {
      await waitFor(() => expect(geolocationState.watchers.size).toBe(1));
      await act(async () => movePhone(MAIN.latitude, MAIN.longitude));
    }
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('idle')).toBeTruthy();
    expect(onCorrect).not.toHaveBeenCalled();
    if (action) {
      fireEvent.press(screen.getByRole('button', { name: action }));
      expect(geolocationState.settingsOpened).toBe(1);
    }
  });

  it('is busy while waiting for a position and acts once it is confirmed', async () => {
    const { onCorrect } = renderButton();
    fireEvent.press(screen.getByRole('button', { name: 'Enter' }));
    await waitFor(() => expect(geolocationState.watchers.size).toBe(1));
    expect(screen.getByText('busy')).toBeTruthy();
    await act(async () => movePhone(THIRD.latitude, THIRD.longitude));
    expect(onCorrect).toHaveBeenCalledTimes(1);
    expect(screen.getByText('idle')).toBeTruthy();
    // Success must be silent: no message may appear beside the call.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
