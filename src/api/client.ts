/*
 * The one HTTP client of the process: base address, the process-wide default headers, a time limit,
 * and a `send` that turns every outcome into a response or an ApiFailure (never a stray exception).
 */
import { config } from '../config';
import type { HeaderRecord } from '../store/types';
import { ApiFailure, type ApiResponse } from './failure';
import { createHttpClient } from '../http/http';
import { perform } from './perform';
import { joinUrl, queryString, type RequestPath } from '../http/url';

// The process-wide header table starts empty and holds only what the app writes into it
// (`Authorization`); each request names its own Accept and Content-Type.
export const apiClient = createHttpClient({ timeout: config.requestTimeoutMs });

let baseUrl = config.apiBaseUrl;

/** Points the client at another service (tests use a local one on an ephemeral port). */
export function setApiBaseUrl(url: string): void {
  baseUrl = url.replace(/\/+$/, '');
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
  /** A fixed path, or one built with the `path` tag from values. */
  path: string | RequestPath;
  query?: Record<string, string | number | boolean | null | undefined>;
  body?: unknown;
  headers?: AuthHeaders | null;
  /** False for requests whose outcome is success or failure alone: any 2xx is then a success. */
  bodyUsed?: boolean;
}

/**
 * Sends one request; yields the response for a 2xx (with a JSON body, or an empty 204, where the body is
 * used), else throws ApiFailure.
 */
export async function send<T = unknown>(options: SendOptions): Promise<ApiResponse<T>> {
  const requestPath = typeof options.path === 'string' ? { text: options.path } : options.path;
  const url = joinUrl(baseUrl, requestPath.text) + queryString(options.query);
  if (requestPath.unsafe !== undefined) {
    // Sent escaped or not, a "." or ".." segment is resolved away by clients and proxies: refuse it here.
    throw new ApiFailure(`"${requestPath.unsafe}" cannot be sent as a path value`, 'unsafe-path', {
      method: options.method,
      url,
    });
  }
  if (!baseUrl) {
    throw new ApiFailure('The service address is not allowed in this build', 'refused-address', {
      method: options.method,
      url,
    });
  }
  return perform<T>(apiClient, {
    method: options.method,
    url,
    body: options.body,
    headers: authHeaders(options.headers),
    bodyUsed: options.bodyUsed,
  });
}
