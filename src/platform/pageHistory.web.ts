/*
 * A page opened afresh at an address that has screens beneath it (the installed app's "My Card" shortcut
 * opens /card in a window of its own, a shared link /offers/12 in a new tab) has no history entry for them:
 * the browser's Back would leave the app though Home lies beneath the card. Their addresses are put in the
 * history under the page's own, as if the customer had come that way; the navigation opens each from its
 * address when Back reaches it. A reload or an entry the navigation made (its entries carry a state) is
 * left as it is.
 */
import { log } from '../diagnostics/log';
import type { PageHistoryService } from './types';

export const pageHistory = {
  putBeneath(beneath) {
    try {
      if (window.history.state !== null) return;
      const here = `${window.location.pathname}${window.location.search}${window.location.hash}`;
      const under = beneath(`${window.location.pathname}${window.location.search}`);
      if (under.length === 0) return;
      window.history.replaceState(null, '', under[0]);
      for (const address of under.slice(1)) window.history.pushState(null, '', address);
      window.history.pushState(null, '', here);
    } catch (failure) {
      log.info('page history: the addresses beneath were not put', failure instanceof Error ? failure.message : String(failure));
    }
  },
} satisfies PageHistoryService;
