import type { MetadataJson } from 'libphonenumber-js/core';

import { parsePhoneNumber } from '../phone/parsePhone';

export interface ParsedPhone {
  /** The number in its country's national format, e.g. "(212) 555-1234". */
  national: string;
  /** The telephone URI, e.g. "tel:+12125551234". */
  uri: string;
}

/**
 * Parses with the US as default country, over the +1 plans or, when given, the world's; nothing for a number
 * that does not parse or is not valid.
 */
export function parseContactPhone(text: string | null | undefined, plans?: MetadataJson): ParsedPhone | undefined {
  if (!text) return undefined;
  const parsed = parsePhoneNumber(text, plans);
  if (!parsed || !parsed.isValid()) return undefined;
  return { national: parsed.formatNational(), uri: parsed.getURI() };
}
