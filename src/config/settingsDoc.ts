/* What each setting is, for the README's table of variables. */
export interface SettingDoc {
  /**
   * Field name in AppConfig. The type is plain string, so the compiler does not notice when a
   * setting is renamed there and not here.
   */
  name: string;
  /**
   * Variable that overrides the default, spelled as in ConfigEnv.
   */
  env: string;
  /**
   * Prose for a reader, not a value the app uses: the real defaults are computed in buildConfig.
   * Where web and native differ, both are described in the one text.
   */
  default: string;
  meaning: string;
}

export const settingsDoc: SettingDoc[] = [
  {
    name: 'apiBaseUrl',
    env: 'EXPO_PUBLIC_API_BASE_URL',
    default: 'http://localhost:8080/api/v1 (web: the page origin + /api/v1)',
    meaning: 'REST API base address; every endpoint path is joined to it',
  },
  {
    name: 'webUrl',
    env: 'EXPO_PUBLIC_WEB_URL',
    default: 'http://localhost:8080 (web: the page origin)',
    meaning: "The service's web address: terms page (/terms) and password reset (/auth/password/new)",
  },
  {
    name: 'webDomain',
    env: 'EXPO_PUBLIC_WEB_DOMAIN',
    default: 'host of webUrl',
    meaning: 'Domain shown in the terms link and in the "not reachable" toast',
  },
  {
    name: 'cableUrl',
    env: 'EXPO_PUBLIC_CABLE_URL',
    default: 'ws://localhost:8080/cable (web: ws(s)://page host/cable)',
    meaning: 'Action Cable endpoint for the user-events channel',
  },
  {
    name: 'placeholderEmailDomain',
    env: 'EXPO_PUBLIC_PLACEHOLDER_EMAIL_DOMAIN',
    default: 'mobile.tallyvine.test',
    meaning: 'Mail domain of the placeholder address the service gives phone sign-ups',
  },
  {
    name: 'linkShortenerHost',
    env: 'EXPO_PUBLIC_LINK_SHORTENER_HOST',
    default: 'go.tallyvine.test',
    meaning: 'Host whose trailing links are cut from offer and message texts',
  },
  {
    name: 'supportEmail',
    env: 'EXPO_PUBLIC_SUPPORT_EMAIL',
    default: 'support@tallyvine.test',
    meaning: "Address of the About screen's support mail link",
  },
  {
    name: 'analyticsTrackingId',
    env: 'EXPO_PUBLIC_ANALYTICS_TRACKING_ID',
    default: '(empty: analytics off)',
    meaning: 'Analytics property that page and event hits are sent under',
  },
  {
    name: 'analyticsHost',
    env: 'EXPO_PUBLIC_ANALYTICS_HOST',
    default: 'http://localhost:8080/dev/analytics (web: page origin + /dev/analytics)',
    meaning: 'Analytics collector; hits are sent to its /collect',
  },
  {
    name: 'rollbarHost',
    env: 'EXPO_PUBLIC_ROLLBAR_HOST',
    default: 'http://localhost:8080 (web: page origin)',
    meaning: 'Error-tracking service origin; reports go to its /api/1/item/',
  },
  {
    name: 'rollbarToken',
    env: 'EXPO_PUBLIC_ROLLBAR_TOKEN',
    default: '(empty: error reports off)',
    meaning: 'Error-tracking project access token (32 lowercase hex characters); with it, crashes are reported',
  },
  {
    name: 'requestTimeoutMs',
    env: 'EXPO_PUBLIC_REQUEST_TIMEOUT_MS',
    default: '30000',
    meaning: 'Time limit of every service request; past it the request fails as one with no answer',
  },
  {
    name: 'devPushStreamUrl',
    env: 'EXPO_PUBLIC_DEV_PUSH_STREAM_URL',
    default: 'web: page origin + /dev/push/stream; native: empty (off)',
    meaning: "Development push stream the web build listens to in place of the phone's push service",
  },
];
