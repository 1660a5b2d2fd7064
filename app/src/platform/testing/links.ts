/*
 * Records, trimmed, the links that pass the app's own rule, and opens nothing.
 */
import { isOpenableLink } from '../link_rules';
import type { Links } from '../links.types';

export const openedLinks: string[] = [];

export const links: Links = {
  async open(url) {
    if (!isOpenableLink(url)) return false;
    openedLinks.push(url.trim());
    return true;
  },
};
