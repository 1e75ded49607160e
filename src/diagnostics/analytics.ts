/*
 * Page and event hits for the web analytics service, in the Measurement Protocol's form (a GET with
 * v, tid, cid, t and the hit's fields). Only physical devices send; hits go out without waiting and
 * their outcome only reaches the diagnostic log. An empty tracking id turns analytics off.
 * The client id is one per install: made at the first hit and kept in key-value storage, so every
 * launch is counted as the same user.
 */
import type { HttpClient } from '../http/http';
import { perform } from '../api/perform';
import { joinUrl, queryString } from '../http/url';
import { config } from '../config';
import { device as platformDevice } from '../platform/device';
import { uuid } from '../platform/ids';
import { kvStorage } from '../platform/storage';
import type { AnalyticsService, DeviceService, KeyValueStorage } from '../platform/types';
import { log } from './log';
import { outsideClient } from './outsideClient';

export type HitFields = Record<string, string | number | undefined>;

export interface AnalyticsClient {
  /** Sends one hit; resolves when it is answered, never rejects (the outcome is logged). */
  hit(fields: HitFields): Promise<void>;
}

/** Storage key of the install's analytics client id. */
export const ANALYTICS_CLIENT_ID_KEY = 'ANALYTICS_CLIENT_ID';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * The install's client id, read once: the saved one, or a new one that is saved. A failed read or
 * write still gives this launch an id (logged); a saved value that is not an id is replaced.
 */
export function installClientId(storage: KeyValueStorage, makeId: () => string = uuid): () => Promise<string> {
  let pending: Promise<string> | undefined;
  const load = async (): Promise<string> => {
    const saved = await storage.getItem(ANALYTICS_CLIENT_ID_KEY).catch((error: unknown) => {
      log.warn(`analytics: reading the client id failed: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    });
    if (typeof saved === 'string' && UUID.test(saved)) return saved;
    const made = makeId();
    await storage.setItem(ANALYTICS_CLIENT_ID_KEY, made).catch((error: unknown) => {
      log.warn(`analytics: saving the client id failed: ${error instanceof Error ? error.message : String(error)}`);
    });
    return made;
  };
  return () => (pending ??= load());
}

export function createAnalyticsClient(options: {
  trackingId: string;
  collectorUrl: string;
  http?: HttpClient;
  /** A fixed id, or where to read the install's id (default: the device's key-value storage). */
  clientId?: string | (() => Promise<string>);
}): AnalyticsClient {
  const fixedId = options.clientId;
  const clientId = typeof fixedId === 'string' ? async () => fixedId : (fixedId ?? installClientId(kvStorage));
  const http = options.http ?? outsideClient;
  let toldOff = false;
  return {
    async hit(fields) {
      if (!options.trackingId) {
        if (!toldOff) log.debug('analytics: off (no tracking id)');
        toldOff = true;
        return;
      }
      try {
        const cid = await clientId();
        const url =
          joinUrl(options.collectorUrl, '/collect') +
          queryString({ v: 1, tid: options.trackingId, cid, ...fields });
        // Collectors answer 200 with a one-pixel GIF: any 2xx is a success, whatever its body.
        await perform(http, { method: 'GET', url, bodyUsed: false });
        log.info('analytics: success');
      } catch (error) {
        log.warn(`analytics: ${error instanceof Error ? error.message : String(error)}`);
      }
    },
  };
}

/** The one analytics client, made when this unit is first loaded. */
export const analytics = createAnalyticsClient({
  trackingId: config.analyticsTrackingId,
  collectorUrl: config.analyticsHost,
});

export function analyticsPageHit(
  pageName: string,
  device: DeviceService = platformDevice,
  client: AnalyticsClient = analytics,
): void {
  if (!device.isPhysicalDevice()) return;
  void client.hit({ t: 'pageview', dp: pageName });
}

export function analyticsEvent(
  category: string,
  action: string,
  label?: string,
  value?: number,
  device: DeviceService = platformDevice,
  client: AnalyticsClient = analytics,
): void {
  if (!device.isPhysicalDevice()) return;
  void client.hit({ t: 'event', ec: category, ea: action, el: label, ev: value });
}

/** Analytics as the platform layer hands it to the workflows and views. */
export const analyticsService = {
  pageHit: (pageName: string) => analyticsPageHit(pageName),
  event: (category: string, action: string, label?: string, value?: number) =>
    analyticsEvent(category, action, label, value),
} satisfies AnalyticsService;
