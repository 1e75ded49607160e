/** Helpers for reading a failure, whatever form it arrives in (HTTP failure, Error, text). */

/** The status code of the answer a failure carries, if one arrived. */
export function failureStatus(failure: unknown): number | undefined {
  if (typeof failure !== 'object' || failure === null) return undefined;
  const f = failure as { status?: unknown; response?: { status?: unknown } };
  if (typeof f.status === 'number') return f.status;
  if (typeof f.response?.status === 'number') return f.response.status;
  return undefined;
}

/**
 * The failure's own message text, as logged and shown after "Error: ": a text reads as itself, a failure (an
 * Error, a failed request) as its message, so the toast reads "Error: Network Error", not "Error: Error: ...".
 */
export function failureMessage(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  if (typeof failure === 'object' && failure !== null) {
    const message = (failure as { message?: unknown }).message;
    if (typeof message === 'string') return message;
  }
  return String(failure);
}

/** The service answered, but not with what the app expects (HTML, broken JSON, another shape). */
export function badAnswer(what: string): Error {
  return new Error(`Unexpected answer from the service (${what})`);
}
