import { links } from '@/platform/links';
import { log } from '@/utils/log';

export const LinkService = {
  /** Opens http, https, mailto and tel links with the system; anything else is refused. */
  async open(url: string | undefined | null): Promise<boolean> {
    if (!url) return false;
    const opened = await links.open(url);
    if (!opened) log('refused to open link', url.slice(0, 80));
    return opened;
  },
};
