/* One request through an HTTP client, turned into a response or an ApiFailure (never a stray exception). */
import { ApiFailure, type ApiResponse } from './failure';
import { mergeHeaders, TimeoutError, type HttpClient, type RawAnswer } from '../http/http';

export type { RawAnswer } from '../http/http';

export interface PerformOptions {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Absolute address. */
  url: string;
  body?: unknown;
  headers?: Record<string, string>;
  /**
   * Whether a caller reads the answer's body. Only then must a 2xx carry JSON; a request whose outcome is
   * success or failure alone (an SMS code, a confirmation mail, a status check) takes any 2xx.
   */
  bodyUsed?: boolean;
}

type Parsed = { ok: true; value: unknown } | { ok: false };

function parseBody(text: unknown): Parsed {
  if (typeof text !== 'string') return { ok: true, value: text ?? null };
  if (text.trim() === '') return { ok: true, value: null };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/**
 * Judges an answer: a status outside 200-299 fails; for a request whose body is used, a 2xx must carry
 * JSON (an empty body only with 204 or 205); any other request takes any 2xx, with `data` null when the
 * body is not JSON.
 */
export function judgeAnswer<T = unknown>(
  request: { method: string; url: string },
  answer: RawAnswer,
  bodyUsed = true,
): ApiResponse<T> {
  const { status, headers, body } = answer;
  const parsed = parseBody(body);
  if (status < 200 || status > 299) {
    throw new ApiFailure(`Request failed with status code ${status}`, 'status', request, {
      status,
      headers,
      data: parsed.ok ? parsed.value : body,
    });
  }
  if (!bodyUsed) return { status, headers, data: (parsed.ok ? parsed.value : null) as T };
  if (!parsed.ok) {
    throw new ApiFailure(`The service's answer was not JSON (status code ${status})`, 'bad-body', request, {
      status,
      headers,
      data: body,
    });
  }
  const empty = typeof body === 'string' && body.trim() === '';
  if (empty && status !== 204 && status !== 205) {
    throw new ApiFailure(`The service's answer was empty (status code ${status})`, 'bad-body', request, {
      status,
      headers,
      data: null,
    });
  }
  return { status, headers, data: parsed.value as T };
}

export async function perform<T = unknown>(client: HttpClient, options: PerformOptions): Promise<ApiResponse<T>> {
  const request = { method: options.method, url: options.url };
  let answer: RawAnswer;
  try {
    answer = await client.request({
      method: options.method,
      url: options.url,
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
      headers: mergeHeaders(
        { Accept: 'application/json' },
        options.body === undefined ? undefined : { 'Content-Type': 'application/json' },
        options.headers,
      ),
    });
  } catch (error) {
    // No answer: refused, reset, unreachable, or past the time limit (a kind of its own, told by the
    // error's type; the customer reads the message either way).
    const message = error instanceof Error ? error.message : '';
    throw new ApiFailure(message || 'Network Error', error instanceof TimeoutError ? 'timeout' : 'no-answer', request);
  }
  return judgeAnswer<T>(request, answer, options.bodyUsed);
}
