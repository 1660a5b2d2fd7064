/*
 * Checks the maker link, the reading of a holiday record from JSON, and the widget that draws such
 * a record. The model cases show what untyped input becomes, and the widget cases show what is
 * drawn when fields or the whole record are absent.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { config } from '@/config';
import { Holiday } from '@/models/holiday/holiday';
import { openedLinks } from '@/platform/testing/links';
import { renderWithApp } from '@/testing/render';
import { HolidayWidget } from '@/widgets/holiday_widget';
import { PoweredByDorvik } from '@/widgets/powered_dorvik';

describe('PoweredByDorvik', () => {
  it.each([true, false])("opens the maker's site (centred %p)", (centered) => {
    renderWithApp(<PoweredByDorvik centered={centered} />);
    fireEvent.press(screen.getByRole('link', { name: 'Powered by Dorvik' }));
    // The whole list is compared, so one press must open exactly one link, and the list must start
    // empty in each case.
    expect(openedLinks).toEqual([config.makerSite]);
  });
});

describe('Holiday', () => {
  // A list is dropped to undefined, while the number 7 is kept as the text "7". Null reads like an
  // empty record instead of throwing.
  it.each<[string, unknown, Holiday]>([
    [
      'a full record',
      { date_title: 'Nowruz', date_picture_mobile: 'http://x/p.png', date_description: 'New year' },
      new Holiday('Nowruz', 'http://x/p.png', 'New year'),
    ],
    ['an empty record', {}, new Holiday()],
    [
      'values of the wrong kind',
      { date_title: ['x'], date_description: 7 },
      new Holiday(undefined, undefined, '7'),
    ],
    ['no record at all', null, new Holiday()],
  ])('reads %s', (_name, json, expected) => {
    expect(Holiday.fromJson(json).equals(expected)).toBe(true);
  });
});

describe('HolidayWidget', () => {
  it('shows the title and description', () => {
    renderWithApp(<HolidayWidget holiday={new Holiday('Nowruz', undefined, 'New year')} />);
    expect(screen.getByText('Nowruz')).toBeTruthy();
    expect(screen.getByText('New year')).toBeTruthy();
  });

  it('draws empty lines and the placeholder box for a record without fields', () => {
    // The record itself is undefined, so the widget may not read its fields unchecked.
    renderWithApp(<HolidayWidget holiday={undefined} />);
    expect(screen.getByTestId('holiday-widget')).toBeTruthy();
    expect(screen.getByTestId('app-image-error')).toBeTruthy();
  });
});
