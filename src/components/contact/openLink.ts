import { log } from '../../diagnostics/log';
import { platform } from '../../platform';
import type { LinkingService, ToastService } from '../../platform/types';

/** Schemes handed to the system; anything else (javascript:, data:, intent:...) is treated as unopenable. */
const OPENABLE_SCHEMES = new Set(['http', 'https', 'mailto', 'tel', 'maps', 'google.navigation', 'geo']);

export function hasOpenableScheme(url: string): boolean {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url);
  return match !== null && OPENABLE_SCHEMES.has(match[1].toLowerCase());
}

/** How a link tells the customer about a failure: a toast, or only a line in the diagnostic log. */
export type Notice = 'toast' | 'log';

export interface OpenLinkOptions {
  /** When no app can open the URL. */
  cannotOpen: Notice;
  /** When asking or opening fails. */
  failure: Notice;
}

export interface LinkServices {
  linking: LinkingService;
  toast: ToastService;
}

const NOTICE_MS = 3000;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Asks whether an app can open the URL, then opens it; reports failures as the link wants. */
export async function openLink(url: string, options: OpenLinkOptions, services: LinkServices = platform): Promise<void> {
  try {
    const supported = hasOpenableScheme(url) && (await services.linking.canOpenURL(url));
    if (!supported) {
      const text = `Can't handle url: ${url}`;
      if (options.cannotOpen === 'toast') services.toast.showToast({ text, duration: NOTICE_MS });
      else log.warn(text);
      return;
    }
    await services.linking.openURL(url);
  } catch (error) {
    if (options.failure === 'toast') {
      services.toast.showToast({ text: `An error occurred opening the link: ${errorText(error)}`, duration: NOTICE_MS });
    } else {
      log.warn('An error occurred', errorText(error));
    }
  }
}

/** The website link's notices. */
export const websiteNotices: OpenLinkOptions = { cannotOpen: 'toast', failure: 'toast' };
/** Phone, mail and address links: an unopenable URL is only logged. */
export const contactNotices: OpenLinkOptions = { cannotOpen: 'log', failure: 'toast' };
/** The map marker on the merchant cards says nothing to the customer. */
export const mapMarkerNotices: OpenLinkOptions = { cannotOpen: 'log', failure: 'log' };
