/*
 * Fixes which e-mail addresses and profile links the app accepts, as tables of text and verdict.
 * The e-mail pattern is tied only to the start of the text, while the link patterns must match the
 * whole of it. Both link validators come from one builder and differ in their host lists, so a
 * change there affects both tables.
 */
import { ValidationUtils } from '../validation_utils';

describe('ValidationUtils.validEmail', () => {
  it.each([
    ['ali@ulvo.edu', true],
    ['first.last+tag@mail.com', true],
    ["o'neil@x.io", true],
    // no end anchor: a valid start is enough
    ['ali@ulvo.edu.af', true],
    ['ali@ulvo.e1', true],
    ['', false],
    ['ali', false],
    ['ali@ulvo', false],
    ['@ulvo.edu', false],
    ['ali@ul-vo.edu', false],
    ['ali@.edu', false],
    [' ali@ulvo.edu', false],
    ['ali@ulvo.1du', false],
  ])('%j → %s', (text, valid) => {
    expect(ValidationUtils.validEmail(text)).toBe(valid);
  });
});

describe('ValidationUtils.validFacebookLink', () => {
  // A path needs at least one letter, digit, hyphen or dot first, and the wider set, with "_" and
  // "/", follows. The query also admits zero-width characters but no Persian letters, hence the
  // two "ref" rows with different verdicts.
  it.each([
    ['https://facebook.com/ali.rezai', true],
    ['http://www.facebook.com/ali-rezai', true],
    ['https://m.facebook.com/ali', true],
    ['https://mobile.facebook.com/ali', true],
    ['https://fb.com/ali', true],
    ['HTTPS://WWW.FACEBOOK.COM/Ali', true],
    ['https://facebook.com/profile.php?id=1000123', true],
    ['https://facebook.com/ali/about_me', true],
    ['https://facebook.com/ali?ref=\u067e\u0631\u0648\u200c\u0641\u0627\u06cc\u0644', false],
    ['https://facebook.com/ali?ref=a\u200cb\u200b', true],
    ['facebook.com/ali', false],
    ['ftp://facebook.com/ali', false],
    ['https://facebook.com/', false],
    ['https://facebook.org/ali', false],
    ['https://notfacebook.com/ali', false],
    ['https://twitter.com/ali', false],
    ['https://facebook.com/ali name', false],
  ])('%j → %s', (text, valid) => {
    expect(ValidationUtils.validFacebookLink(text)).toBe(valid);
  });
});

describe('ValidationUtils.validTwitterLink', () => {
  // "tw.com" fails because the short host "fb" has no counterpart in the Twitter list.
  it.each([
    ['https://twitter.com/ali_rezai', true],
    ['http://www.twitter.com/ali', true],
    ['https://m.twitter.com/ali', true],
    ['https://mobile.twitter.com/ali', true],
    ['https://twitter.com/ali/status/123?s=20', true],
    ['https://tw.com/ali', false],
    ['https://facebook.com/ali', false],
    ['twitter.com/ali', false],
    ['https://twitter.com/', false],
  ])('%j → %s', (text, valid) => {
    expect(ValidationUtils.validTwitterLink(text)).toBe(valid);
  });
});
