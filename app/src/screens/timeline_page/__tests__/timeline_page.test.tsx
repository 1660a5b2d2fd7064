/*
 * Renders the timeline page against a local server and checks the entries drawn, the automatic
 * scroll to the current week, refreshing and the error view. Calendars are written as short
 * strings of flags, one letter per entry, and queued in replies; with the queue empty the server
 * sends an eight-entry default. Scrolling is observed through a spy on ScrollView's scrollTo,
 * since the test renderer does no real layout.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { config } from '@/config';
import { TimelinePage } from '@/screens/timeline_page/timeline_page';
import { renderWithApp } from '@/testing/render';
import { startTestServer, type Reply, type TestServer } from '@/testing/test_server';

/** A calendar of one entry per flag: "p" past, "c" current week, "b" both, "." coming. */
const calendar = (flags: string) => ({
  json: {
    data: [...flags].map((flag, index) => ({
      calendar_date: `2025-05-${String(index + 1).padStart(2, '0')}`,
      shamsi_date: `1404/02/${String(index + 11).padStart(2, '0')}`,
      date_title: `Entry ${index + 1}`,
      date_type_id: index % 3 === 0 ? 2 : 1,
      is_current_week: flag === 'c' || flag === 'b' ? 1 : 0,
      is_past: flag === 'p' || flag === 'b' ? 1 : 0,
    })),
  },
});

let server: TestServer;
let replies: Reply[];
beforeAll(async () => {
  // The fourth, fifth and sixth entries of the default are in the current week, and the fourth is
  // also past. The expected kinds and the offset of 400 below depend on this string.
  server = await startTestServer(() => replies.shift() ?? calendar('pppbcc..'));
  (config as { apiBaseUrl: string }).apiBaseUrl = `${server.url}/api`;
});
afterAll(() => server.close());

let scrolls: jest.SpyInstance;
// Clears the shared log and queue too, so request counts and answers belong to one test alone.
beforeEach(() => {
  server.requests.length = 0;
  replies = [];
  // The test renderer's scroll view has one shared scrollTo: start each test with no calls.
  scrolls = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
  scrolls.mockClear();
});
// Puts back the real scrollTo, and the console.log that one test spies on.
afterEach(() => jest.restoreAllMocks());

/**
 * Calls the list's refresh handler directly, standing in for the pull gesture, and wraps it in act
 * so that React applies the resulting updates before the test goes on.
 */
const pull = () =>
  act(() => {
    const list = screen.getByTestId('timeline-list');
    (list.props.refreshControl.props as { onRefresh: () => void }).onRefresh();
  });

describe('TimelinePage', () => {
  it('draws one entry per date with both dates and the title, the last without a line', async () => {
    renderWithApp(<TimelinePage />);
    const list = await screen.findByTestId('timeline-list');
    expect(server.requests.map((request) => request.path)).toEqual(['/api/calendar']);
    expect(within(list).getByText('Entry 1')).toBeTruthy();
    expect(within(list).getByText('1404/02/11')).toBeTruthy();
    expect(within(list).getByText('2025-05-01')).toBeTruthy();
    // Eight entries give seven lines, as the last has nothing below it to connect to.
    expect(within(list).getAllByTestId('timeline-line')).toHaveLength(7);
  });

  it('draws a past entry of the current week as current', async () => {
    renderWithApp(<TimelinePage />);
    await screen.findByTestId('timeline-list');
    const kinds = screen
      .getAllByTestId(/^timeline-entry-/)
      .map((entry) => String(entry.props.testID).replace('timeline-entry-', ''));
    // The fourth entry carries both flags and must come out as 'current', so the current week
    // outranks the past.
    expect(kinds).toEqual([
      'past',
      'past',
      'past',
      'current',
      'current',
      'current',
      'coming',
      'coming',
    ]);
  });

  it('scrolls to the last entry of the current week once the answer is in, and logs it', async () => {
    const logged = jest.spyOn(console, 'log');
    renderWithApp(<TimelinePage />);
    // The last current entry has index 5, so its position counted from one is 6, which scrolls to
    // 400. The log carries that position, not the index.
    await waitFor(() => expect(scrolls).toHaveBeenCalledWith({ y: 400, animated: true }));
    expect(logged).toHaveBeenCalledWith('currentDayCalnderIndext: ', 6);
  });

  it('leaves a current week at position 4 at the top, but not one at 5 after a refresh', async () => {
    // Position 4 causes no scroll and position 5 goes to 300. The queue order matters: the first
    // answer serves the initial load, the second the pull.
    replies.push(calendar('pppc..'), calendar('ppppc.'));
    renderWithApp(<TimelinePage />);
    // Makes sure the first calendar is drawn before the refresh, so that both answers are really
    // handled.
    await screen.findByText('Entry 6');
    await pull();
    await waitFor(() => expect(scrolls).toHaveBeenCalled());
    // Had the first answer scrolled, its earlier timer would have come first.
    expect(scrolls.mock.calls).toEqual([[{ y: 300, animated: true }]]);
  });

  it('scrolls again after every refresh', async () => {
    replies.push(calendar('ppppc'), calendar('ppppppc'));
    renderWithApp(<TimelinePage />);
    // Waiting for the first scroll before pulling keeps the two calls apart and their order
    // certain. Positions 5 and 7 give 300 and 500.
    await waitFor(() => expect(scrolls).toHaveBeenCalledTimes(1));
    await pull();
    await waitFor(() => expect(scrolls).toHaveBeenCalledTimes(2));
    expect(scrolls.mock.calls).toEqual([
      [{ y: 300, animated: true }],
      [{ y: 500, animated: true }],
    ]);
  });

  it('shows the error view with a retry when the calendar fails', async () => {
    replies.push({ status: 500, json: { message: 'down' } });
    renderWithApp(<TimelinePage />);
    fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
    await screen.findByTestId('timeline-list');
    // The failed request and its retry; the retry gets the default calendar.
    expect(server.requests).toHaveLength(2);
  });
});
