/*
 * Hands a link to the system only after isOpenableLink accepts it; refusal and failure both give
 * false.
 */
import { Linking } from 'react-native';

import { isOpenableLink } from './link_rules';
import type { Links } from './links.types';

export const links: Links = {
  async open(url) {
    if (!isOpenableLink(url)) return false;
    try {
      await Linking.openURL(url.trim());
      return true;
    } catch {
      return false;
    }
  },
};
