/*
 * What opens a screen from outside the app: a deep link, and a quick action on the app's icon, which is
 * handed to the navigation as the deep link of its address. So a cold start from "My Card" opens the card
 * as tallyvine://card would, with the drawer beneath it.
 */
import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

import { initialDeepLink, onDeepLink } from '../platform/deepLinks';
import type { QuickActionsService } from '../platform/types';

export type IncomingLinks = Pick<LinkingOptions<ParamListBase>, 'getInitialURL' | 'subscribe'>;

export interface LinkSources {
  initial(): Promise<string | null | undefined>;
  listen(listener: (url: string) => void): () => void;
}

const deepLinks: LinkSources = { initial: initialDeepLink, listen: onDeepLink };

export function incomingLinks(
  quickActions: QuickActionsService,
  scheme: string,
  links: LinkSources = deepLinks,
): IncomingLinks {
  const asLink = (href: string) => `${scheme}://${href.replace(/^\/+/, '')}`;
  return {
    getInitialURL: () => {
      const href = quickActions.takeInitialHref();
      return href ? Promise.resolve(asLink(href)) : links.initial();
    },
    subscribe: (listener) => {
      const stopLinks = links.listen(listener);
      const stopActions = quickActions.addListener((href) => listener(asLink(href)));
      return () => {
        stopLinks();
        stopActions();
      };
    },
  };
}
