/*
 * Checks the two pure steps behind the app's settings: building them from environment values and
 * refusing addresses a release build may not use. The variables are passed in as plain objects, so
 * process.env is not touched here. The settings built first, from an empty environment on native,
 * also serve as the base that the validation cases override.
 */
import { buildConfig, validateConfig } from './index';
import type { AppConfig } from './types';

const base = buildConfig({}, { isWeb: false });

describe('settings from the environment', () => {
  test('native defaults point at the local service, outside services off', () => {
    // Only the listed settings are compared, so the mail domain, link host and the other unlisted
    // defaults can change without failing this test.
    expect(base).toEqual(
      expect.objectContaining({
        apiBaseUrl: 'http://localhost:8080/api/v1',
        webUrl: 'http://localhost:8080',
        webDomain: 'localhost:8080',
        cableUrl: 'ws://localhost:8080/cable',
        analyticsTrackingId: '',
        rollbarToken: '',
        requestTimeoutMs: 30000,
        devPushStreamUrl: '',
      }),
    );
  });

  // Columns are the page origin, API base, socket address and web domain. An https page leads to
  // wss and an http page to ws, and a port is carried through to the domain.
  test.each([
    [
      'https://app.example.com',
      'https://app.example.com/api/v1',
      'wss://app.example.com/cable',
      'app.example.com',
    ],
    ['http://127.0.0.1:5173', 'http://127.0.0.1:5173/api/v1', 'ws://127.0.0.1:5173/cable', '127.0.0.1:5173'],
  ])('web defaults follow the page origin %s', (origin, api, cable, domain) => {
    const c = buildConfig({}, { isWeb: true, pageOrigin: origin });
    expect([c.apiBaseUrl, c.cableUrl, c.webDomain, c.devPushStreamUrl]).toEqual([
      api,
      cable,
      domain,
      `${origin}/dev/push/stream`,
    ]);
  });

  test('variables win over defaults; a bad time limit falls back to 30 s', () => {
    const c = buildConfig(
      {
        EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com/api/v1/',
        EXPO_PUBLIC_CABLE_URL: 'wss://api.example.com/cable',
        EXPO_PUBLIC_WEB_URL: 'https://example.com',
        EXPO_PUBLIC_ANALYTICS_TRACKING_ID: 'UA-1-1',
        EXPO_PUBLIC_REQUEST_TIMEOUT_MS: 'soon',
        EXPO_PUBLIC_DEV_PUSH_STREAM_URL: '',
      },
      { isWeb: true, pageOrigin: 'https://example.com' },
    );
    // The trailing slash of the variable is gone.
    expect(c.apiBaseUrl).toBe('https://api.example.com/api/v1');
    // No domain variable is set, so the domain is taken from the overridden web address.
    expect(c.webDomain).toBe('example.com');
    expect(c.analyticsTrackingId).toBe('UA-1-1');
    expect(c.requestTimeoutMs).toBe(30000);
    // Empty text counts as a set value, so it wins over the web default of origin plus
    // /dev/push/stream.
    expect(c.devPushStreamUrl).toBe('');
    expect(buildConfig({ EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '5000' }, { isWeb: false }).requestTimeoutMs).toBe(
      5000,
    );
  });
});

describe('validateConfig', () => {
  // These three addresses pass a release check as they stand, so an error in a row comes from that
  // row's override. The spread of over must stay last for the override to win.
  const remote = (over: Partial<AppConfig>): AppConfig => ({
    ...base,
    apiBaseUrl: 'https://api.example.com/api/v1',
    webUrl: 'https://example.com',
    cableUrl: 'wss://api.example.com/cable',
    ...over,
  });

  test.each<[string, Partial<AppConfig>, boolean, string | undefined, string[]]>([
    ['https everywhere in release', {}, true, undefined, []],
    ['http API in release', { apiBaseUrl: 'http://api.example.com/api/v1' }, true, undefined, ['apiBaseUrl']],
    ['http web address in release', { webUrl: 'http://example.com' }, true, undefined, ['webUrl']],
    ['ws socket in release', { cableUrl: 'ws://api.example.com/cable' }, true, undefined, ['cableUrl']],
    [
      'all plain in release',
      { apiBaseUrl: 'http://a.example/api', webUrl: 'http://a.example', cableUrl: 'ws://a.example/cable' },
      true,
      undefined,
      ['apiBaseUrl', 'webUrl', 'cableUrl'],
    ],
    [
      'plain in development',
      { apiBaseUrl: 'http://api.example.com/api/v1', cableUrl: 'ws://x.example/cable' },
      false,
      undefined,
      [],
    ],
    [
      'loopback in release',
      { apiBaseUrl: 'http://127.0.0.1:8080/api/v1', cableUrl: 'ws://localhost:8080/cable' },
      true,
      undefined,
      [],
    ],
    [
      'the page origin itself on web',
      { apiBaseUrl: 'http://10.0.0.5:8080/api/v1', cableUrl: 'ws://10.0.0.5:8080/cable' },
      true,
      'http://10.0.0.5:8080',
      [],
    ],
    [
      'another host than the page',
      { apiBaseUrl: 'http://evil.example/api/v1' },
      true,
      'http://10.0.0.5:8080',
      ['apiBaseUrl'],
    ],
    ['not an address', { apiBaseUrl: 'api/v1' }, false, undefined, ['apiBaseUrl']],
    [
      'https socket scheme mistaken',
      { cableUrl: 'https://api.example.com/cable' },
      true,
      undefined,
      ['cableUrl'],
    ],
  ])('%s', (_name, over, release, pageOrigin, refused) => {
    // The order of the names matters: errors come out as API, web, then socket, following the key
    // order of the validator's pattern table.
    expect(validateConfig(remote(over), { release, pageOrigin }).map((e) => e.setting)).toEqual(refused);
  });
});
