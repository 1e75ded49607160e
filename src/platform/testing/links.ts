/* The ways out of the app: links opened or checked, the clipboard, the store review. */
import type { ClipboardService, LinkingService, StoreReviewService } from '../types';

export interface LinksOptions {
  /** URLs that canOpenURL answers yes to (default: every URL). */
  openable?: (url: string) => boolean;
}

export interface FakeLinks {
  linking: LinkingService;
  clipboard: ClipboardService;
  storeReview: StoreReviewService;
  openedUrls: string[];
  checkedUrls: string[];
  clipboardText: string;
  reviewRequests: number;
}

export function fakeLinks(fake: FakeLinks, options: LinksOptions): FakeLinks {
  return {
    linking: {
      canOpenURL: async (url) => {
        fake.checkedUrls.push(url);
        return options.openable ? options.openable(url) : true;
      },
      openURL: async (url) => {
        fake.openedUrls.push(url);
      },
    },
    clipboard: {
      setClipboardText: async (text) => {
        fake.clipboardText = text;
      },
      getClipboardText: async () => fake.clipboardText,
    },
    storeReview: {
      requestReview: async () => {
        fake.reviewRequests += 1;
      },
    },
    openedUrls: [],
    checkedUrls: [],
    clipboardText: '',
    reviewRequests: 0,
  };
}
