/*
 * Renders the picture, text row and person widgets inside the app wrapper and checks what they
 * show and which remote pictures they request. The central rule is that the token goes out only
 * with requests to the API's own origin; it is tested first on the bare function and then through
 * the rendered image. A token is set before each test and removed afterwards. Because the image
 * view gets its token asynchronously, tests let pending work finish before they look at the
 * requests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { config } from '@/config';
import { AuthService } from '@/services/auth_service';
import { renderWithApp } from '@/testing/render';
import { AppImage } from '@/widgets/app_image';
import { imageSourceFor } from '@/widgets/image_source';
import { PersonWidget, PersonWidgetType } from '@/widgets/person_widget';
import { TextValue } from '@/widgets/text_value';

/**
 * Scheme, host and port of the configured API. URLs built on it count as the app's own server
 * whatever the configuration says.
 */
const apiOrigin = new URL(config.apiBaseUrl).origin;

/**
 * The part of a rendered tree node that the photo size test reads.
 */
interface RenderedNode {
  readonly type: unknown;
  readonly props: { readonly style?: unknown };
}

/** Remote pictures the view asked for (bundled assets are numbers, not requests). */
const requestedImages = () =>
  screen
    .UNSAFE_queryAllByType(Image)
    .map((image) => image.props.source as { uri?: string; headers?: Record<string, string> })
    .filter((source) => typeof source === 'object' && source !== null && 'uri' in source);

/**
 * Runs pending promise callbacks, and the state updates they cause, inside act. Without it an
 * assertion could run before the token has reached the image.
 */
const settle = () => act(async () => undefined);

// Set as a bare token; requests are expected to carry it as "Bearer token-123".
beforeEach(() => AuthService.setTokenForTests('token-123'));
afterEach(() => AuthService.setTokenForTests(undefined));

describe('imageSourceFor', () => {
  const api = 'http://campus.test:4000/api';
  // Each row gives URL, API base, token and whether the header is expected. Scheme, host and port
  // must all match. The ".evil.com" row begins with the same characters as the API origin, so a
  // plain prefix comparison would send the token there.
  it.each<[string, string, string, string | undefined, boolean]>([
    ['a picture on the API origin', 'http://campus.test:4000/files/a.png', api, 'Bearer t', true],
    ['another host', 'http://cdn.example.com/a.png', api, 'Bearer t', false],
    [
      'the same host on another port',
      'http://campus.test:5000/files/a.png',
      api,
      'Bearer t',
      false,
    ],
    [
      'the same host over another scheme',
      'https://campus.test:4000/files/a.png',
      api,
      'Bearer t',
      false,
    ],
    [
      'a host that only starts like the API',
      'http://campus.test:4000.evil.com/a.png',
      api,
      'Bearer t',
      false,
    ],
    ['a URL that does not parse', 'not a url', api, 'Bearer t', false],
    [
      'an API base that does not parse',
      'http://campus.test:4000/a.png',
      'nowhere',
      'Bearer t',
      false,
    ],
    ['no token yet', 'http://campus.test:4000/files/a.png', api, undefined, false],
  ])('%s', (_name, url, base, token, authorised) => {
    const source = imageSourceFor(url, token, base);
    expect(source.uri).toBe(url);
    expect(source.headers).toEqual(authorised ? { Authorization: token } : undefined);
  });
});

describe('AppImage', () => {
  it.each([
    ['no URL', undefined],
    ['a null URL', null],
    ['an empty URL', ''],
    ['a blank URL', '   '],
  ])('with %s shows the error view and asks for nothing', async (_name, url) => {
    // The spy still calls through; it is there to prove that a missing or blank URL ends before
    // the token is even requested.
    const ask = jest.spyOn(AuthService, 'barrierToken');
    renderWithApp(
      <AppImage url={url} width={40} height={40} errorView={<View testID="broken" />} />,
    );
    await settle();
    expect(screen.getByTestId('broken')).toBeTruthy();
    expect(requestedImages()).toEqual([]);
    expect(ask).not.toHaveBeenCalled();
  });

  it('waits for the token before asking for the picture', async () => {
    // Holds the resolver of the promise below, so the test decides when the token arrives. The
    // empty function only satisfies the type until the view asks.
    let release: (token: string) => void = () => undefined;
    jest
      .spyOn(AuthService, 'barrierToken')
      .mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    renderWithApp(
      <AppImage url={`${apiOrigin}/files/p.png`} loadingView={<View testID="wait" />} />,
    );
    await settle();
    expect(screen.getByTestId('wait')).toBeTruthy();
    expect(requestedImages()).toEqual([]);
    // The async act waits for the render that follows the token, so the request can be checked
    // right after.
    await act(async () => release('Bearer late'));
    expect(requestedImages()).toEqual([
      { uri: `${apiOrigin}/files/p.png`, headers: { Authorization: 'Bearer late' } },
    ]);
  });

  it.each<[string, string, Record<string, string> | undefined]>([
    [
      'its own server with the token',
      `${apiOrigin}/files/p.png`,
      { Authorization: 'Bearer token-123' },
    ],
    ['a foreign host without it', 'https://images.example.org/p.png', undefined],
  ])('asks %s', async (_name, url, headers) => {
    renderWithApp(<AppImage url={url} />);
    await settle();
    // The headers key is added only when a header is expected. toEqual treats a key set to
    // undefined like a missing one, so either form passes for the foreign host.
    expect(requestedImages()).toEqual([{ uri: url, ...(headers ? { headers } : {}) }]);
  });

  it('keeps the same request object across renders, so the picture is not fetched again', async () => {
    const url = `${apiOrigin}/files/p.png`;
    const view = renderWithApp(<AppImage url={url} width={40} />);
    await settle();
    const first = screen.UNSAFE_getByType(Image).props.source;
    // The new width forces a render with changed props while the URL stays the same.
    view.rerender(<AppImage url={url} width={41} />);
    await settle();
    // toBe compares identity: a new source object with equal contents would fail here.
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(first);
  });

  it('shows the error view when the picture fails to load', async () => {
    renderWithApp(
      <AppImage url={`${apiOrigin}/files/gone.png`} errorView={<View testID="broken" />} />,
    );
    await settle();
    expect(screen.queryByTestId('broken')).toBeNull();
    // The failure is simulated by firing the image's error event, so no server has to answer. The
    // check before it shows that the error view was not there from the start.
    fireEvent(screen.UNSAFE_getByType(Image), 'error', { error: 'HTTP 404' });
    expect(screen.getByTestId('broken')).toBeTruthy();
  });
});

describe('TextValue', () => {
  // Divider, value and colour are all given, so hiding must suppress every one of them and not
  // just the text.
  it('takes no space at all when not visible', () => {
    renderWithApp(
      <View testID="box">
        <TextValue title="search" value="42" visible={false} divider color="#FF0000" />
      </View>,
    );
    expect(screen.getByTestId('box')).toBeEmptyElement();
  });

  // The title is a translation key, shown as "Search". An absent value must give an empty text,
  // not the word "undefined", and the unit stays.
  it.each([
    ['a value', 42, '42'],
    ['an absent value', undefined, ''],
  ])('shows the title and %s', (_name, value, shown) => {
    renderWithApp(<TextValue title="search" value={value} unitAfter="AFN" />);
    expect(screen.getByText('Search')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText('AFN')).toBeTruthy();
  });

  it('runs its tap action as a button named by all its texts in reading order', () => {
    const tapped = jest.fn();
    renderWithApp(<TextValue title="search" value="3" unitAfter="AFN" onTap={tapped} />);
    // The accessible name joins title, value and unit with spaces, so the whole row is announced
    // as one button.
    fireEvent.press(screen.getByRole('button', { name: 'Search 3 AFN' }));
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});

describe('PersonWidget', () => {
  const photo = `${apiOrigin}/files/me.png`;

  it('without a name keeps the photo and an empty line', async () => {
    renderWithApp(<PersonWidget photo={photo} subtitle="Teacher" />);
    await settle();
    expect(requestedImages().map((source) => source.uri)).toEqual([photo]);
    // An empty text must still be rendered, which keeps the line of the missing name.
    expect(screen.getByText('')).toBeTruthy();
    expect(screen.getByText('Teacher')).toBeTruthy();
  });

  it.each([
    [PersonWidgetType.profile, 50],
    [PersonWidgetType.drawer, 40],
    [PersonWidgetType.small, 21],
  ])('draws the %s photo %i points wide', async (type, size) => {
    renderWithApp(<PersonWidget photo={photo} name="Sara" type={type} />);
    await settle();
    // Nodes with a string type are host elements; components are skipped because they can carry
    // the same style again. Of those with a width, the first in tree order is the outermost box.
    const boxes = screen
      .getByTestId('person-photo')
      .findAll((node: RenderedNode) => typeof node.type === 'string')
      .map((node: RenderedNode) => StyleSheet.flatten(node.props.style as ViewStyle))
      .filter((style: ViewStyle | undefined) => style?.width !== undefined);
    // A radius of half the size makes the box a circle, for example 25 for the profile photo of
    // 50.
    expect(boxes[0]).toMatchObject({ width: size, height: size, borderRadius: size / 2 });
  });

  it.each([
    [true, 'default-male'],
    [false, 'default-female'],
  ])('without a photo shows the default portrait (male %s)', async (male, portrait) => {
    renderWithApp(<PersonWidget name="Sara" male={male} />);
    await settle();
    expect(screen.getByTestId(portrait)).toBeTruthy();
    expect(screen.getByText('Sara')).toBeTruthy();
  });
});
