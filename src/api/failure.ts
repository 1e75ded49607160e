/* The one failure type of every service request: status and parsed body when an answer came. */
export interface ApiResponse<T = unknown> {
  status: number;
  headers: Record<string, string>;
  data: T;
}

/**
 * `no-answer`: refused, reset or unreachable; `timeout`: no answer within the time limit; `unsafe-path`: a
 * path value ("." or "..") refused before sending.
 */
export type ApiFailureKind = 'no-answer' | 'timeout' | 'status' | 'bad-body' | 'refused-address' | 'unsafe-path';

export class ApiFailure extends Error {
  readonly kind: ApiFailureKind;
  /** The answer, shaped like an HTTP client's error response, when one arrived. */
  readonly response?: ApiResponse;
  /** Method and URL of the request (never its headers or body). */
  readonly request: { method: string; url: string };

  constructor(
    message: string,
    kind: ApiFailureKind,
    request: { method: string; url: string },
    response?: ApiResponse,
  ) {
    super(message);
    this.name = 'ApiFailure';
    this.kind = kind;
    this.request = request;
    this.response = response;
  }

  /** The answer's status, when one arrived (read from `response`, which holds it once). */
  get status(): number | undefined {
    return this.response?.status;
  }
}

export function isApiFailure(error: unknown): error is ApiFailure {
  return error instanceof ApiFailure;
}
