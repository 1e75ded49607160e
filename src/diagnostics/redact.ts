/** Keys whose values are secrets: never written to the diagnostic log. */
const SECRET_KEYS =
  /^(access[-_]?token|token|client|uid|authorization|password|password_confirmation|current_password|sms_code|smsCode|code|expiry|token[-_]?hash|token[-_]type|push_token|access_token|secret|api[-_]?key|email|headers?|cookie|set-cookie)$/i;

const REDACTED = '[redacted]';

/** Returns a copy of a value safe to log: secret fields replaced, headers dropped, depth bounded. */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 6) return '[…]';
  if (value instanceof Error) {
    const status = (value as { status?: unknown }).status;
    return typeof status === 'number'
      ? { name: value.name, message: redactText(value.message), status }
      : { name: value.name, message: redactText(value.message) };
  }
  if (Array.isArray(value)) return value.slice(0, 50).map((v) => redact(v, depth + 1));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] = SECRET_KEYS.test(k) ? REDACTED : redact(v, depth + 1);
    }
    return out;
  }
  if (typeof value === 'string') return redactText(value);
  return value;
}

/** Masks secrets that appear inside free text, such as a bearer token or a code in a query. */
export function redactText(text: string): string {
  return (
    text
      .replace(/(Bearer:?\s+)[^\s"',]+/gi, `$1${REDACTED}`)
      .replace(
        /((?:access-token|token|sms_code|password|client|uid|code|email)["']?\s*[:=]\s*["']?)[^\s"'&,}]+/gi,
        `$1${REDACTED}`,
      )
      // Addresses double as the `uid` header value: never write one.
      .replace(/[^\s"'<>(),;:@]+@[^\s"'<>(),;:@]+\.[a-z]{2,}/gi, '[email]')
  );
}
