/*
 * Every environment variable this project reads, typed: Expo declares `process.env` with an index of `any`,
 * so without these a misread value would pass unchecked. A new variable goes here first.
 */
declare namespace NodeJS {
  interface ProcessEnv {
    // The app's deployment values, inlined by Expo at build time (src/config/env.ts).
    EXPO_PUBLIC_API_BASE_URL?: string;
    EXPO_PUBLIC_WEB_URL?: string;
    EXPO_PUBLIC_WEB_DOMAIN?: string;
    EXPO_PUBLIC_CABLE_URL?: string;
    EXPO_PUBLIC_PLACEHOLDER_EMAIL_DOMAIN?: string;
    EXPO_PUBLIC_LINK_SHORTENER_HOST?: string;
    EXPO_PUBLIC_SUPPORT_EMAIL?: string;
    EXPO_PUBLIC_ANALYTICS_TRACKING_ID?: string;
    EXPO_PUBLIC_ANALYTICS_HOST?: string;
    EXPO_PUBLIC_ROLLBAR_HOST?: string;
    EXPO_PUBLIC_ROLLBAR_TOKEN?: string;
    EXPO_PUBLIC_REQUEST_TIMEOUT_MS?: string;
    EXPO_PUBLIC_DEV_PUSH_STREAM_URL?: string;
    // The local service and its seed.
    PORT?: string;
    HOST?: string;
    WEB_ROOT?: string;
    LATENCY_MS?: string;
    CORS_ORIGINS?: string;
    SEED_CUSTOMER_PASSWORD?: string;
    SEED_STAFF_PASSWORD?: string;
    PLACEHOLDER_EMAIL_DOMAIN?: string;
    LINK_SHORTENER_HOST?: string;
    // Tests, journeys and benchmarks.
    LOG?: string;
    CHROMIUM_PATH?: string;
    E2E_VERBOSE?: string;
    LONG_USE_CYCLES?: string;
    BENCH_QUICK?: string;
    BENCH_STORE_OUT?: string;
    PATH?: string;
    CI?: string;
  }
}
