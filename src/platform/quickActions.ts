/* The app icon's quick actions on iOS and Android, over expo-quick-actions. */
import * as QuickActions from 'expo-quick-actions';
import { Platform } from 'react-native';

import type { QuickActionItem, QuickActionsService } from './types';

/** The address an action carries in its params; anything else opens nothing. */
function hrefOf(action: QuickActions.Action | undefined | null): string | undefined {
  const href = action?.params?.href;
  return typeof href === 'string' && href.startsWith('/') ? href : undefined;
}

// The action of a cold start is read once: the navigation asks again when it is drawn anew (a sign-in).
let initialTaken = false;

export const quickActions = {
  setItems: (items: readonly QuickActionItem[]) =>
    QuickActions.setItems(
      items.map((item) => ({
        id: item.id,
        title: item.title,
        // iOS draws a system symbol; Android draws the app icon when it is given no drawable of its own.
        icon: Platform.OS === 'ios' ? 'symbol:barcode' : undefined,
        params: { href: item.href },
      })),
    ),
  takeInitialHref(): string | undefined {
    if (initialTaken) return undefined;
    initialTaken = true;
    return hrefOf(QuickActions.initial);
  },
  addListener(listener: (href: string) => void): () => void {
    const subscription = QuickActions.addListener((action) => {
      const href = hrefOf(action);
      if (href) listener(href);
    });
    return () => subscription.remove();
  },
} satisfies QuickActionsService;
