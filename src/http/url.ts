/* Request addresses: the one-slash join, path values as path segments, URL-encoded queries. */

/** Joins a path to the base address with exactly one "/" between them. */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** "." and ".." name the segment itself or its parent: no escaping keeps them apart from one (clients decode "%2E"). */
export function isDotSegment(value: unknown): boolean {
  const text = String(value);
  return text === '.' || text === '..';
}

/**
 * Encodes one value as a path segment: anything that could end or escape the segment ("/", "?", "#",
 * "%", spaces) is percent-encoded; characters a segment may carry as they are ("+", "@", ":" and the other
 * sub-delimiters) stay, so "+15555550100" reaches the service unchanged.
 */
export function encodeSegment(value: unknown): string {
  return encodeURIComponent(String(value)).replace(
    /%(2B|40|3A|21|24|26|27|28|29|2A|2C|3B|3D)/gi,
    (_m, hex: string) => String.fromCharCode(parseInt(hex, 16)),
  );
}

/** A request path built from values; `unsafe` holds a value that must not be sent ("." or ".."). */
export interface RequestPath {
  readonly text: string;
  readonly unsafe?: string;
}

/** Tagged template for paths: each interpolated value becomes one encoded segment. Numbers print in decimal. */
export function path(strings: TemplateStringsArray, ...values: unknown[]): RequestPath {
  const unsafe = values.find(isDotSegment);
  const text = strings.reduce(
    (out, s, i) => out + s + (i < values.length ? encodeSegment(values[i]) : ''),
    '',
  );
  return unsafe === undefined ? { text } : { text, unsafe: String(unsafe) };
}

/** "?a=1&b=2" with each name and value URL-encoded; empty for no parameters. */
export function queryString(params?: Record<string, string | number | boolean | null | undefined>): string {
  if (!params) return '';
  const pairs = Object.entries(params)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : String(v))}`);
  return pairs.length ? `?${pairs.join('&')}` : '';
}
