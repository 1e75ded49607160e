/* A browser has no app icon to long-press: the installed web app's shortcuts are in its manifest. */
import type { QuickActionsService } from './types';

export const quickActions = {
  setItems: () => Promise.resolve(),
  takeInitialHref: () => undefined,
  addListener: () => () => undefined,
} satisfies QuickActionsService;
