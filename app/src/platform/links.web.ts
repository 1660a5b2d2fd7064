import { isOpenableLink } from './link_rules';
import type { Links } from './links.types';

export const links: Links = {
  async open(url) {
    if (!isOpenableLink(url)) return false;
    const target = url.trim();
    if (target.startsWith('mailto:') || target.startsWith('tel:')) {
      window.location.href = target;
      return true;
    }
    // noopener: the opened page gets no handle back to the app's window.
    window.open(target, '_blank', 'noopener,noreferrer');
    return true;
  },
};
