/* One request through an axios instance, turned into a response or an ApiFailure (never a stray exception). */
import { type AxiosInstance, type AxiosResponse, type CreateAxiosDefaults, isAxiosError } from 'axios';

import { ApiFailure, type ApiResponse } from './failure';

/** Instance settings: bodies come back as text (parsed here), every status comes back (judged here). */
export function rawClientSettings(timeoutMs: number): CreateAxiosDefaults {
  return {
    timeout: timeoutMs,
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    validateStatus: () => true,
  };
}

export interface PerformOptions {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Absolute address. */
  url: string;
  body?: unknown;
  headers?: Record<string, string>;
}

function flatHeaders(raw: AxiosResponse['headers'] | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  if (!raw) return out;
  for (const [k, v] of Object.entries(raw as Record<string, unknown>)) {
    if (v !== undefined && v !== null) out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : String(v);
  }
  return out;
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

export async function perform<T = unknown>(
  instance: AxiosInstance,
  options: PerformOptions,
): Promise<ApiResponse<T>> {
  const request = { method: options.method, url: options.url };
  let answer: AxiosResponse<unknown>;
  try {
    answer = await instance.request({
      method: options.method,
      url: options.url,
      data: options.body === undefined ? undefined : JSON.stringify(options.body),
      headers: {
        Accept: 'application/json',
        ...(options.body === undefined ? {} : { 'Content-Type': 'application/json' }),
        ...options.headers,
      },
    });
  } catch (error) {
    // No answer: refused, reset, unreachable, or past the time limit.
    const message = isAxiosError(error) || error instanceof Error ? error.message : '';
    throw new ApiFailure(message || 'Network Error', 'no-answer', request);
  }
  const parsed = parseBody(answer.data);
  const headers = flatHeaders(answer.headers);
  const { status } = answer;
  if (status < 200 || status > 299) {
    throw new ApiFailure(`Request failed with status code ${status}`, 'status', request, {
      status,
      headers,
      data: parsed.ok ? parsed.value : answer.data,
    });
  }
  if (!parsed.ok) {
    throw new ApiFailure(`The service's answer was not JSON (status code ${status})`, 'bad-body', request, {
      status,
      headers,
      data: answer.data,
    });
  }
  if (
    parsed.value === null &&
    status !== 204 &&
    status !== 205 &&
    typeof answer.data === 'string' &&
    answer.data.trim() === ''
  ) {
    throw new ApiFailure(`The service's answer was empty (status code ${status})`, 'bad-body', request, {
      status,
      headers,
      data: null,
    });
  }
  return { status, headers, data: parsed.value as T };
}
