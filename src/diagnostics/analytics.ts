/*
 * Page and event hits for the web analytics service, in the Measurement Protocol's form (a GET with
 * v, tid, cid, t and the hit's fields). Only physical devices send; hits go out without waiting and
 * their outcome only reaches the diagnostic log. An empty tracking id turns analytics off.
 */
import type { AxiosInstance } from 'axios';

import { perform } from '../api/perform';
import { joinUrl, queryString } from '../api/url';
import { config } from '../config';
import { device as platformDevice } from '../platform/device';
import { uuid } from '../platform/ids';
import type { DeviceService } from '../platform/types';
import { log } from './log';
import { outsideClient } from './outsideClient';

export type HitFields = Record<string, string | number | undefined>;

export interface AnalyticsClient {
  /** Sends one hit; resolves when it is answered, never rejects (the outcome is logged). */
  hit(fields: HitFields): Promise<void>;
}

export function createAnalyticsClient(options: {
  trackingId: string;
  collectorUrl: string;
  http?: AxiosInstance;
  clientId?: string;
}): AnalyticsClient {
  const clientId = options.clientId ?? uuid();
  const http = options.http ?? outsideClient;
  let toldOff = false;
  return {
    async hit(fields) {
      if (!options.trackingId) {
        if (!toldOff) log.debug('analytics: off (no tracking id)');
        toldOff = true;
        return;
      }
      const url =
        joinUrl(options.collectorUrl, '/collect') +
        queryString({ v: 1, tid: options.trackingId, cid: clientId, ...fields });
      try {
        await perform(http, { method: 'GET', url });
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
