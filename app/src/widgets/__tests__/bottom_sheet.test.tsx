/*
 * Exercises the bottom sheets from both ends: rendered sheets are opened, searched and closed as a
 * user would, and the sizing and drag rules are called as plain functions. `Opener` supplies the
 * context a sheet needs, and `openSelect`, `search` and `rowNames` build the selection tests on
 * top of it. Opening a sheet returns a promise that settles on closing, so the tests that follow a
 * close wait for it instead of checking at once.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ValueId } from '@/models/value_id';
import { renderWithApp } from '@/testing/render';
import {
  selectOneDropDown,
  showDraggableSheet,
  showSelectBottomSheet,
  showSheet,
  useSheet,
  useSheetContext,
} from '@/widgets/bottom_sheet';
import { normalizeSizes, settleSize, wantsSheetDrag, type DragProbe } from '@/widgets/sheet_host';

/**
 * The mixed letter case and the shared word "lab" serve the search tests; the last element has no
 * name, to show what a row does without one.
 */
const semesters = [
  new ValueId(1, 'Mathematics'),
  new ValueId(2, 'Math Lab'),
  new ValueId(3, 'physics'),
  new ValueId(4, 'Chemistry lab'),
  new ValueId(5, undefined),
];

/**
 * `useSheetContext` is a hook and can only run while a component renders, so the context is
 * fetched here and handed to `open` on the press.
 */
function Opener({ open }: { open: (context: ReturnType<typeof useSheetContext>) => void }) {
  const context = useSheetContext();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="open" onPress={() => open(context)}>
      <Text>open</Text>
    </Pressable>
  );
}

function openSelect(
  options: { selected?: ValueId; onSelect?: (value: ValueId) => void; canSearch?: boolean } = {},
) {
  // Returned while still empty; "closed" is added only when the sheet's promise resolves, so
  // callers must wait before reading it.
  const events: string[] = [];
  const onSelect = options.onSelect ?? (() => undefined);
  renderWithApp(
    <Opener
      open={(context) =>
        void showSelectBottomSheet(context, semesters, onSelect, options.selected, 'Semester', {
          canSearch: options.canSearch ?? true,
        }).then(() => events.push('closed'))
      }
    />,
  );
  fireEvent.press(screen.getByRole('button', { name: 'open' }));
  return events;
}

/**
 * Looking inside the sheet leaves out the opener's own button, and the filter drops the clear
 * button, which has the same role as the rows.
 */
const rowNames = () =>
  within(screen.getByTestId('sheet'))
    .queryAllByRole('button')
    .map((row) => row.props.accessibilityLabel as string)
    .filter((label) => !['Clear search'].includes(label));

/**
 * Typing alone is not the whole gesture: the text is entered and then submitted, with the same
 * text carried in the event.
 */
const search = (text: string) => {
  const field = screen.getByLabelText('Search');
  fireEvent.changeText(field, text);
  fireEvent(field, 'submitEditing', { nativeEvent: { text } });
};

describe('SelectSheet', () => {
  it('lists every element with its title, and a nameless one as "null"', () => {
    openSelect();
    expect(screen.getByRole('header', { name: 'Semester' })).toBeTruthy();
    expect(rowNames()).toEqual(['Mathematics', 'Math Lab', 'physics', 'Chemistry lab', 'null']);
  });

  // The selected values are new objects, so a row can be marked only by comparing contents.
  // "Physics" against "physics" shows that this comparison, unlike the search, respects letter
  // case.
  it.each<[string, ValueId | undefined, string[]]>([
    ['no selection marks no row', undefined, []],
    ['an equal copy of an element marks that row', new ValueId(3, 'physics'), ['physics']],
    ['a choice that differs in one field marks nothing', new ValueId(3, 'Physics'), []],
  ])('%s', (_name, selected, marked) => {
    openSelect({ selected });
    const rows = within(screen.getByTestId('sheet')).getAllByRole('button');
    const markedNames = rows
      .filter((row) => row.props.accessibilityState?.selected)
      .map((row) => row.props.accessibilityLabel);
    expect(markedNames).toEqual(marked);
    // The browser knows the current choice only by this.
    const currentNames = rows
      .filter((row) => row.props['aria-current'] === 'true')
      .map((row) => row.props.accessibilityLabel);
    expect(currentNames).toEqual(marked);
  });

  // Searches work on the rows still shown: "lab" leaves two, "math" then leaves Math Lab, and "a"
  // cannot bring Mathematics back although it contains that letter.
  it.each<[string, string[], string[]]>([
    ['one search keeps the names containing the text', ['lab'], ['Math Lab', 'Chemistry lab']],
    ['a second search narrows the first result', ['lab', 'math'], ['Math Lab']],
    ['letter case is ignored', ['PHYS'], ['physics']],
    ['a search that matches nothing empties the list', ['zoology'], []],
    ['a narrowed list does not widen on a broader search', ['lab', 'math', 'a'], ['Math Lab']],
  ])('%s', (_name, searches, expected) => {
    openSelect();
    for (const text of searches) search(text);
    expect(rowNames()).toEqual(expected);
  });

  // The clearing actions are functions because `screen` can be queried only after the test has
  // rendered the sheet.
  it.each<[string, () => void]>([
    [
      'the clear button',
      () => fireEvent.press(screen.getByRole('button', { name: 'Clear search' })),
    ],
    ['typing the field empty', () => fireEvent.changeText(screen.getByLabelText('Search'), '')],
  ])('%s restores every element after two searches', (_name, clear) => {
    openSelect();
    search('lab');
    // The second search matters: clearing must return to all five rows, not to the two that "lab"
    // had left.
    search('chem');
    expect(rowNames()).toEqual(['Chemistry lab']);
    clear();
    expect(rowNames()).toEqual(['Mathematics', 'Math Lab', 'physics', 'Chemistry lab', 'null']);
  });

  it('shows no search field unless asked', () => {
    openSelect({ canSearch: false });
    expect(screen.queryByLabelText('Search')).toBeNull();
  });

  it('calls back with the chosen element while the sheet is still open, then closes it', async () => {
    const chosen: { value: ValueId; sheetOpen: boolean }[] = [];
    const events = openSelect({
      // Whether the sheet is open is recorded inside the callback, as by the time of the
      // assertions it could already have changed.
      onSelect: (value) =>
        chosen.push({ value, sheetOpen: screen.queryByTestId('sheet') !== null }),
    });
    fireEvent.press(screen.getByRole('button', { name: 'Math Lab' }));
    expect(chosen).toEqual([{ value: semesters[1], sheetOpen: true }]);
    // Closing finishes after the press returns, so the promise is awaited first and the missing
    // sheet checked after it.
    await waitFor(() => expect(events).toEqual(['closed']));
    expect(screen.queryByTestId('sheet')).toBeNull();
  });
});

describe('sheet frames', () => {
  // Closes the sheet from its own content. `useSheet` may give nothing, in which case the press
  // does nothing and the waiting test fails.
  function CloseButton() {
    const sheet = useSheet();
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="done"
        onPress={() => sheet?.close()}
      >
        <Text>done</Text>
      </Pressable>
    );
  }

  // The three ways of opening a frame must behave alike, so each row shows the same heading and
  // close button and goes through the same steps.
  it.each<[string, (context: ReturnType<typeof useSheetContext>) => Promise<void>]>([
    ['showSheet', (context) => showSheet(<CloseButton />, context, <Text>Head</Text>)],
    [
      'showDraggableSheet with a body',
      (context) => showDraggableSheet(context, { body: <CloseButton />, top: <Text>Head</Text> }),
    ],
    [
      'showDraggableSheet with a builder',
      (context) =>
        showDraggableSheet(context, {
          // A builder receives the controller and lays out everything itself, heading included;
          // reading `scrollProps` here requires the controller to provide it.
          builder: (controller) => (
            <>
              <Text>Head</Text>
              <Text>{typeof controller.scrollProps.onScroll}</Text>
              <CloseButton />
            </>
          ),
        }),
    ],
  ])('%s shows its content and settles its promise once closed from inside', async (_n, open) => {
    let settled = false;
    renderWithApp(<Opener open={(context) => void open(context).then(() => (settled = true))} />);
    fireEvent.press(screen.getByRole('button', { name: 'open' }));
    expect(screen.getByText('Head')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'done' }));
    await waitFor(() => expect(settled).toBe(true));
    expect(screen.queryByText('Head')).toBeNull();
  });

  it('closes when the dimmed backdrop is pressed', async () => {
    renderWithApp(<Opener open={(context) => void showSheet(<Text>Body</Text>, context)} />);
    fireEvent.press(screen.getByRole('button', { name: 'open' }));
    // The backdrop is found as a button named "Close", so it must keep that label for this test
    // and for screen readers.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByText('Body')).toBeNull());
  });
});

describe('sheet sizes', () => {
  const sizes = { initialSize: 0.7, minSize: 0.6, maxSize: 0.95 };

  // Negative velocity points up. At rest, 0.8 goes to 0.7 because that is 0.1 away and 0.95 is
  // 0.15 away. A fling ignores nearness: from 0.72 upwards the next size is 0.95, though 0.7 is
  // closer.
  it.each<[string, number, number, number | 'close']>([
    ['a slow release goes to the nearest size', 0.8, 0, 0.7],
    ['a slow release near the top goes to the largest', 0.9, 0, 0.95],
    ['a slow release a little below the smallest stays open', 0.55, 0, 0.6],
    ['a slow release far below the smallest closes', 0.4, 0, 'close'],
    ['a fling up moves one size up', 0.72, -2, 0.95],
    ['a fling down moves one size down', 0.9, 2, 0.7],
    ['a fling down from the smallest closes', 0.6, 2, 'close'],
    ['a fling up at the largest stays there', 0.95, -2, 0.95],
  ])('%s', (_name, released, velocity, expected) => {
    expect(settleSize(sizes, released, velocity)).toBe(expected);
  });

  // The initial size wins over its limits: with 0.5 given, a minimum of 0.6 comes down to 0.5 and
  // a maximum of 0.4 goes up to it. Out-of-range values are clamped, so 1.4 becomes 1 and -1
  // becomes 0.05, and a NaN maximum becomes 1.
  it.each([
    [
      { initialSize: 0.3, minSize: 0.3, maxSize: 0.3 },
      { initialSize: 0.3, minSize: 0.3, maxSize: 0.3 },
    ],
    [
      { initialSize: 0.5, minSize: 0.6, maxSize: 0.4 },
      { initialSize: 0.5, minSize: 0.5, maxSize: 0.5 },
    ],
    [
      { initialSize: 1.4, minSize: -1, maxSize: NaN },
      { initialSize: 1, minSize: 0.05, maxSize: 1 },
    ],
  ])('keeps the sizes in order and on screen: %j', (given, expected) => {
    expect(normalizeSizes(given)).toEqual(expected);
  });
});

describe('selectOneDropDown', () => {
  it('gives equal copies in order, not the same records', () => {
    const copies = selectOneDropDown(semesters, semesters[0]);
    expect(copies).toHaveLength(semesters.length);
    // Both checks are needed: `equals` proves the content and the order, and `toBe` compares
    // identity, so returning the original records would fail.
    copies.forEach((copy, i) => {
      expect(copy.equals(semesters[i])).toBe(true);
      expect(copy).not.toBe(semesters[i]);
    });
  });
});

describe('which drags move the sheet', () => {
  // The panel starts 300 points down the page; its list is at its top and the sheet can grow.
  const base: DragProbe = {
    dx: 0,
    dy: 20,
    startY: 500,
    touches: 1,
    panelTop: 300,
    scrollTop: 0,
    locked: false,
    canGrow: true,
  };

  // Each row overrides only the fields it names. A positive `dy` is a downward drag. Starts at 310
  // and 320 lie 10 and 20 points below the panel's top and count as the handle, while 500 is
  // content. On the handle, neither a scrolled list nor locked content holds the sheet back, but a
  // second finger still does.
  it.each<[string, Partial<DragProbe>, boolean]>([
    ['down on the content while its list is at the top', {}, true],
    ['down on the content while its list is scrolled', { scrollTop: 40 }, false],
    ['down on the handle while the list is scrolled', { scrollTop: 40, startY: 310 }, true],
    ['up on the content while the sheet can grow', { dy: -20 }, true],
    ['up on the content at the largest size', { dy: -20, canGrow: false }, false],
    ['on content that has taken drags for itself', { locked: true }, false],
    ['on the handle of such content', { locked: true, startY: 320 }, true],
    ['with two fingers', { touches: 2, startY: 310 }, false],
    ['sideways', { dx: 40, dy: 10 }, false],
    ['by a few points only', { dy: 4 }, false],
  ])('%s', (_name, change, expected) => {
    expect(wantsSheetDrag({ ...base, ...change })).toBe(expected);
  });
});
