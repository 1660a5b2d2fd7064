// Kept as accounts have always been checked, quirks included: the "+-/" in the class is a range
// that lets "," through as well, and with no end anchor anything after a valid start passes.
const EMAIL = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

const PATH_CHARS = 'a-z0-9\\-+&@#/%=~_|!:,.;';
// Links copied from Persian pages can carry zero-width (non-)joiners in their query.
const QUERY_CHARS = `${PATH_CHARS}\\u200c\\u200b`;

function profileLink(hosts: readonly string[]): RegExp {
  const host = hosts.map((name) => name.replace(/\./g, '\\.')).join('|');
  return new RegExp(
    `^(http|https)://(www\\.)?(${host})\\.com/[a-z0-9\\-.]+[${PATH_CHARS}]*(\\?[${QUERY_CHARS}]*)?$`,
    'i',
  );
}

const FACEBOOK = profileLink(['facebook', 'm.facebook', 'mobile.facebook', 'fb']);
const TWITTER = profileLink(['twitter', 'm.twitter', 'mobile.twitter']);

export const ValidationUtils = {
  validEmail(text: string): boolean {
    return EMAIL.test(text);
  },

  validFacebookLink(text: string): boolean {
    return FACEBOOK.test(text);
  },

  validTwitterLink(text: string): boolean {
    return TWITTER.test(text);
  },
};
