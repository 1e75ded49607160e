/* Builds the settings from the environment: pure, so tests can try any combination. */
import type { AppConfig, ConfigEnv } from './types';

/**
 * Used on native, and on web when the page origin is absent or empty.
 */
export const LOCAL_SERVICE_ORIGIN = 'http://localhost:8080';
export const DEFAULT_REQUEST_TIMEOUT_MS = 30000;

export interface BuildContext {
  /** The page's own origin on web (the local service serves app, API and socket from one origin). */
  pageOrigin?: string;
  isWeb: boolean;
}

/**
 * Removes a whole run of slashes, so a path such as "/api/v1" can be appended without doubling
 * one.
 */
function stripTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** ws(s)://host/cable for an http(s) origin. */
export function cableUrlFor(origin: string): string {
  return `${stripTrailingSlash(origin).replace(/^http/i, 'ws')}/cable`;
}

export function hostOf(url: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]+)/i.exec(url);
  return match ? match[1] : url;
}

function timeoutFrom(raw: string | undefined): number {
  // Blank text, words, zero, negatives and Infinity all end in the default; "5000" gives 5000.
  const n = raw === undefined || raw.trim() === '' ? NaN : Number(raw);
  return Number.isFinite(n) && n > 0 ? n : DEFAULT_REQUEST_TIMEOUT_MS;
}

export function buildConfig(env: ConfigEnv, context: BuildContext): AppConfig {
  const origin = stripTrailingSlash((context.isWeb && context.pageOrigin) || LOCAL_SERVICE_ORIGIN);
  // Here and below, ?? replaces only undefined, so a variable set to an empty string stays empty.
  // That is how the push stream can be switched off on web.
  const webUrl = stripTrailingSlash(env.EXPO_PUBLIC_WEB_URL ?? origin);
  return {
    apiBaseUrl: stripTrailingSlash(env.EXPO_PUBLIC_API_BASE_URL ?? `${origin}/api/v1`),
    webUrl,
    webDomain: env.EXPO_PUBLIC_WEB_DOMAIN ?? hostOf(webUrl),
    cableUrl: env.EXPO_PUBLIC_CABLE_URL ?? cableUrlFor(origin),
    placeholderEmailDomain: env.EXPO_PUBLIC_PLACEHOLDER_EMAIL_DOMAIN ?? 'mobile.tallyvine.test',
    linkShortenerHost: env.EXPO_PUBLIC_LINK_SHORTENER_HOST ?? 'go.tallyvine.test',
    supportEmail: env.EXPO_PUBLIC_SUPPORT_EMAIL ?? 'support@tallyvine.test',
    analyticsTrackingId: env.EXPO_PUBLIC_ANALYTICS_TRACKING_ID ?? '',
    analyticsHost: stripTrailingSlash(env.EXPO_PUBLIC_ANALYTICS_HOST ?? `${origin}/dev/analytics`),
    rollbarHost: stripTrailingSlash(env.EXPO_PUBLIC_ROLLBAR_HOST ?? origin),
    rollbarToken: env.EXPO_PUBLIC_ROLLBAR_TOKEN ?? '',
    requestTimeoutMs: timeoutFrom(env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS),
    devPushStreamUrl:
      env.EXPO_PUBLIC_DEV_PUSH_STREAM_URL ?? (context.isWeb ? `${origin}/dev/push/stream` : ''),
  };
}
