/*
 * The one HTTP client of the process: base address, the process-wide default headers, a time limit,
 * and a `send` that turns every outcome into a response or an ApiFailure (never a stray exception).
 */
import axios, { type AxiosResponse, isAxiosError } from 'axios';

import { config } from '../config';
import type { HeaderRecord } from '../store/types';
import { ApiFailure, type ApiResponse } from './failure';
import { joinUrl, queryString } from './url';

export const apiClient = axios.create({
  baseURL: config.apiBaseUrl,
  timeout: config.requestTimeoutMs,
  // We parse bodies ourselves so that a body that is not JSON becomes a clear failure.
  responseType: 'text',
  transformResponse: [(data: unknown) => data],
  // Every status reaches `send`, which decides what is a failure.
  validateStatus: () => true,
});

let baseUrl = config.apiBaseUrl;

/** Points the client at another service (tests use a local one on an ephemeral port). */
export function setApiBaseUrl(url: string): void {
  baseUrl = url.replace(/\/+$/, '');
  apiClient.defaults.baseURL = baseUrl;
}

export function getApiBaseUrl(): string {
  return baseUrl;
}

/** Sets the process-wide `Authorization` default; with no token there is no such header at all. */
export function setAuthorizationToken(token?: string | null): void {
  if (typeof token === 'string' && token !== '') {
    apiClient.defaults.headers.common.Authorization = `Bearer: ${token}`;
  } else {
    clearAuthorization();
  }
}

/** Removes the process-wide `Authorization` default (log-out). */
export function clearAuthorization(): void {
  delete apiClient.defaults.headers.common.Authorization;
}

export type AuthHeaders = HeaderRecord;

/** Each field of the header record becomes a request header of the same name. */
export function authHeaders(headers: AuthHeaders | null | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  if (!headers) return out;
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined && value !== null) out[name] = String(value);
  }
  return out;
}

export interface SendOptions {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  query?: Record<string, string | number | boolean | null | undefined>;
  body?: unknown;
  headers?: AuthHeaders | null;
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

/** Sends one request; yields the response for a 2xx with a JSON (or, for 204, empty) body, else throws ApiFailure. */
export async function send<T = unknown>(options: SendOptions): Promise<ApiResponse<T>> {
  const url = joinUrl(baseUrl, options.path) + queryString(options.query);
  const request = { method: options.method, url };
  if (!baseUrl) {
    throw new ApiFailure('The service address is not allowed in this build', 'refused-address', request);
  }
  let answer: AxiosResponse<unknown>;
  try {
    answer = await apiClient.request({
      method: options.method,
      url,
      data: options.body === undefined ? undefined : JSON.stringify(options.body),
      headers: {
        Accept: 'application/json',
        ...(options.body === undefined ? {} : { 'Content-Type': 'application/json' }),
        ...authHeaders(options.headers),
      },
    });
  } catch (error) {
    // No answer: refused, reset, unreachable, or past the time limit.
    const message = isAxiosError(error) || error instanceof Error ? error.message : 'Network Error';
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
  if (parsed.value === null && status !== 204 && status !== 205 && typeof answer.data === 'string' && answer.data.trim() === '') {
    throw new ApiFailure(`The service's answer was empty (status code ${status})`, 'bad-body', request, {
      status,
      headers,
      data: null,
    });
  }
  return { status, headers, data: parsed.value as T };
}
