/* Removes a trailing short link (the link-shortener host, "/", and the rest of the last line). */
import { config } from '../../config';

const LINE_BREAK = /[\r\n\u2028\u2029]/;
const SCHEMES = ['https://', 'http://'];

/** Where the last line begins: only it can end the text with a link. */
function lastLineStart(text: string): number {
  for (let i = text.length - 1; i >= 0; i -= 1) {
    if (LINE_BREAK.test(text[i])) return i + 1;
  }
  return 0;
}

/**
 * The text without its trailing short link. Linear in the text's length: the last line alone is searched,
 * once, for the leftmost "<host>/"; a scheme written in front of the host goes with it.
 */
export function contentScrubber(text: unknown, host: string = config.linkShortenerHost): string {
  if (typeof text !== 'string') return '';
  if (!host) return text;
  const found = text.indexOf(`${host}/`, lastLineStart(text));
  if (found < 0) return text;
  const before = text.slice(0, found).toLowerCase();
  const scheme = SCHEMES.find((s) => before.endsWith(s));
  return text.slice(0, scheme ? found - scheme.length : found);
}
