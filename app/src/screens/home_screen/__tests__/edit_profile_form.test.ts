/*
 * Checks the two halves of the profile form's logic: birth dates written to text and read back,
 * and the one message chosen for a set of inputs. The message tests run against the app's real
 * ValidationUtils, so they also depend on what it accepts.
 */
import {
  DOB_FIRST,
  DOB_INITIAL,
  DOB_LAST,
  formatDob,
  parseDob,
  profileInputError,
  type ProfileInputs,
} from '@/screens/home_screen/edit_profile_form';
import { ValidationUtils } from '@/utils/validation_utils';

describe('birth dates', () => {
  // Date months count from zero, so month 8 is written as 09; the rows also cover both ends of the
  // offered range.
  it.each<[Date, string]>([
    [new Date(2000, 8, 5), '2000-09-05'],
    [new Date(1900, 0, 1), '1900-01-01'],
    [new Date(2090, 11, 31), '2090-12-31'],
    [new Date(1987, 10, 23), '1987-11-23'],
  ])('%s is written %s and read back', (date, text) => {
    expect(formatDob(date)).toBe(text);
    expect(parseDob(text)?.getTime()).toBe(date.getTime());
  });

  // 2000-02-30 has the right shape, but Date rolls it over to 1 March, and parseDob notices the
  // changed month.
  it.each(['', '2000-9-5', '2000-02-30', '2000-13-01', '05-09-2000', 'null'])(
    'reads %p as no date',
    (text) => {
      expect(parseDob(text)).toBeUndefined();
    },
  );

  it('offers 1900 to 2090 and opens on 2000', () => {
    expect([DOB_FIRST, DOB_INITIAL, DOB_LAST].map((date) => date.getFullYear())).toEqual([
      1900, 2000, 2090,
    ]);
  });
});

describe('profile entries', () => {
  const valid: ProfileInputs = {
    email: 'sara@ulvo.edu',
    dob: '2000-09-05',
    facebook: '',
    twitter: '',
    bio: '',
  };
  // Each row overrides a few fields of the valid set. The rows with several bad entries fix the
  // order of the checks: e-mail, then Facebook, then Twitter.
  it.each<[string, Partial<ProfileInputs>, string | undefined]>([
    ['a valid e-mail and no links', {}, undefined],
    ['an empty e-mail', { email: '' }, 'invalidEmail'],
    ['an e-mail without a domain', { email: 'sara@' }, 'invalidEmail'],
    [
      'valid links',
      { facebook: 'https://facebook.com/sara', twitter: 'https://twitter.com/sara' },
      undefined,
    ],
    [
      'a link to another site as Facebook',
      { facebook: 'https://example.com/sara' },
      'invalidFacebookLink',
    ],
    [
      'a link to another site as Twitter',
      { twitter: 'https://example.com/sara' },
      'invalidTwitterLink',
    ],
    [
      'a bad e-mail and bad links together',
      { email: 'x', facebook: 'nope', twitter: 'nope' },
      'invalidEmail',
    ],
    ['bad links with a good e-mail', { facebook: 'nope', twitter: 'nope' }, 'invalidFacebookLink'],
  ])('%s gives %p', (_name, change, expected) => {
    expect(profileInputError({ ...valid, ...change }, ValidationUtils)).toBe(expected);
  });
});
