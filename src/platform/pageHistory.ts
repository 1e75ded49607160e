/* A phone's app has no page history: Back is the navigation's own. */
import type { PageHistoryService } from './types';

export const pageHistory = {
  putBeneath: (_beneath: (address: string) => string[]) => undefined,
} satisfies PageHistoryService;
