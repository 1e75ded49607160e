/*
 * A small HTTP client over the platform's `fetch` (the browser's on the web, Expo's on phones): a
 * process-wide header table, a time limit that covers the whole exchange, every status handed back
 * and the body as text. Judging the answer is left to perform.ts.
 */
/** What arrived from the service, in whatever transport brought it. */
export interface RawAnswer {
  status: number;
  headers: Record<string, string>;
  /** The body as text (or what the transport gave instead of text). */
  body: unknown;
}

export interface HttpDefaults {
  /** Time limit of one request, answer body included, in ms; unset, 0 or less: none. */
  timeout?: number;
  /** Sent with every request; a request's own headers of the same name win. */
  headers: { common: Record<string, string> };
}

export interface HttpRequest {
  method: string;
  /** Absolute address. */
  url: string;
  body?: string;
  headers?: Record<string, string>;
}

export interface HttpClient {
  defaults: HttpDefaults;
  /** Resolves with whatever answer arrived; rejects only when none did (refused, reset, past the limit). */
  request(request: HttpRequest): Promise<RawAnswer>;
}

/**
 * Header layers merged by name whatever its case (HTTP names are case-insensitive): a later layer's header
 * replaces an earlier one of the same name, with its own spelling, instead of being sent beside it.
 */
export function mergeHeaders(...layers: (Record<string, string> | undefined)[]): Record<string, string> {
  const merged = new Map<string, [string, string]>();
  for (const layer of layers) {
    for (const [name, value] of Object.entries(layer ?? {})) merged.set(name.toLowerCase(), [name, value]);
  }
  return Object.fromEntries(merged.values());
}

/** No answer in time: the message says which limit, as the logs need it. */
export class TimeoutError extends Error {
  constructor(ms: number) {
    super(`timeout of ${ms}ms exceeded`);
    this.name = 'TimeoutError';
  }
}

/** No answer at all: refused, reset, unreachable, or the request could not be sent. */
export class NetworkError extends Error {
  constructor(cause: unknown) {
    super('Network Error', { cause });
    this.name = 'NetworkError';
  }
}

export function createHttpClient(settings: { timeout: number }): HttpClient {
  const defaults: HttpDefaults = { timeout: settings.timeout, headers: { common: {} } };
  return {
    defaults,
    async request({ method, url, body, headers }) {
      const limit = defaults.timeout ?? 0;
      const controller = new AbortController();
      let timedOut = false;
      const timer =
        limit > 0
          ? setTimeout(() => {
              timedOut = true;
              controller.abort();
            }, limit)
          : undefined;
      try {
        const res = await fetch(url, {
          method,
          headers: mergeHeaders(defaults.headers.common, headers),
          body,
          signal: controller.signal,
        });
        const text = await res.text();
        const answerHeaders: Record<string, string> = {};
        res.headers.forEach((value, name) => {
          answerHeaders[name.toLowerCase()] = value;
        });
        return { status: res.status, headers: answerHeaders, body: text };
      } catch (error) {
        if (timedOut) throw new TimeoutError(limit);
        // Each fetch words this its own way ("Failed to fetch", "Load failed"...); the customer's toast
        // reads the same everywhere, and the transport's own words stay in the cause.
        throw new NetworkError(error);
      } finally {
        if (timer !== undefined) clearTimeout(timer);
      }
    },
  };
}
