/* Posts an error report to the error-tracking service's item endpoint (crash reports: crashReports.ts). */
import type { HttpClient } from '../http/http';
import { perform } from '../api/perform';
import { joinUrl } from '../http/url';
import type { ApiResponse } from '../api/failure';
import { config } from '../config';
import { device as platformDevice } from '../platform/device';
import type { DeviceService } from '../platform/types';
import { outsideClient } from './outsideClient';
import { environment } from './version';

export interface RollbarReport {
  access_token: string;
  data: { environment: string; body: { message: { body: string } } };
}

export const rollbarReport = (
  message: string,
  accessToken: string,
  device: DeviceService = platformDevice,
): RollbarReport => ({
  access_token: accessToken,
  data: { environment: environment(device), body: { message: { body: message } } },
});

/** Yields the service's response; a failure reaches the caller. Without an access token, reports are off. */
export async function postRollbar(
  message: string,
  options: { host?: string; token?: string; device?: DeviceService; http?: HttpClient } = {},
): Promise<ApiResponse | undefined> {
  const token = options.token ?? config.rollbarToken;
  if (!token) return undefined;
  return perform(options.http ?? outsideClient, {
    method: 'POST',
    url: joinUrl(options.host ?? config.rollbarHost, '/api/1/item/'),
    body: rollbarReport(message, token, options.device),
  });
}
