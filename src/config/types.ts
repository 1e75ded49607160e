/** The deployment values of the app. */
export interface AppConfig {
  /** The service's origin and the base path "/api/v1": prefix of every REST path. */
  apiBaseUrl: string;
  /** The service's web address (terms and password-reset pages). */
  webUrl: string;
  /** The service's web domain, shown in the terms link and the not-reachable toast. */
  webDomain: string;
  /** The Action Cable endpoint. */
  cableUrl: string;
  placeholderEmailDomain: string;
  linkShortenerHost: string;
  supportEmail: string;
  /** Empty turns analytics off. */
  analyticsTrackingId: string;
  /** Address of the analytics collector that receives the hits. */
  analyticsHost: string;
  /** Error-tracking service's origin; reports go to its "/api/1/item/". */
  rollbarHost: string;
  /** Empty turns error reports off. */
  rollbarToken: string;
  requestTimeoutMs: number;
  /** Development push stream for the web build; empty turns it off. */
  devPushStreamUrl: string;
}

/** The raw `EXPO_PUBLIC_*` values (undefined when not set). */
export type ConfigEnv = Partial<
  Record<
    | 'EXPO_PUBLIC_API_BASE_URL'
    | 'EXPO_PUBLIC_WEB_URL'
    | 'EXPO_PUBLIC_WEB_DOMAIN'
    | 'EXPO_PUBLIC_CABLE_URL'
    | 'EXPO_PUBLIC_PLACEHOLDER_EMAIL_DOMAIN'
    | 'EXPO_PUBLIC_LINK_SHORTENER_HOST'
    | 'EXPO_PUBLIC_SUPPORT_EMAIL'
    | 'EXPO_PUBLIC_ANALYTICS_TRACKING_ID'
    | 'EXPO_PUBLIC_ANALYTICS_HOST'
    | 'EXPO_PUBLIC_ROLLBAR_HOST'
    | 'EXPO_PUBLIC_ROLLBAR_TOKEN'
    | 'EXPO_PUBLIC_REQUEST_TIMEOUT_MS'
    | 'EXPO_PUBLIC_DEV_PUSH_STREAM_URL',
    string
  >
>;
