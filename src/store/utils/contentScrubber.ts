/* Removes a trailing short link (the link-shortener host, "/", and the rest of the last line). */
import { config } from '../../config';

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');

export function contentScrubber(text: unknown, host: string = config.linkShortenerHost): string {
  if (typeof text !== 'string') return '';
  if (!host) return text;
  // The host is a setting: escape it so its dots and any other characters match only themselves.
  const link = new RegExp(`${escapeRegExp(host)}/[^\\r\\n\\u2028\\u2029]*$`);
  const found = link.exec(text);
  return found ? text.slice(0, found.index) : text;
}
